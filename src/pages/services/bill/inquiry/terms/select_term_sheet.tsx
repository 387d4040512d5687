/*
 * Offers the terms found by a phone bill inquiry and takes the bought one to the online payment.
 * `showSelectTermSheet` puts `SelectTermBody` into a modal bottom sheet; the body keeps the choice
 * in its own state and reads the purchase's progress from the cubit. Confirming calls
 * `purchuseFunc`, the cubit emits loading and then success or error, and on success a subscription
 * closes the sheet and opens the payment. An error leaves the sheet open with its choice, ready to
 * confirm again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import { billPayment } from '../../bill_payment';
import { Terms } from '../../enum/terms';
import type { FinalTerm, MidTerm } from '../../inquiries_api/bill_answers';
import {
  type SelectTermBillCubit,
  SelectTermBillLoading,
  SelectTermBillSuccess,
} from './select_term_bill_cubit';
import styles from './select_term_sheet.module.css';

export const selectTermTitle = 'استعلام قبض';
/**
 * Both labels join their words with a zero-width non-joiner, so a search for them with a plain
 * space finds nothing.
 */
export const midTermLabel = 'میان‌دوره';
export const finalTermLabel = 'پایان‌دوره';

/**
 * What one opening of the sheet needs. `purchuseFunc` has to buy through the same `cubit` given
 * here: loading and success are read from that cubit alone, so a purchase run elsewhere would
 * neither lock the sheet nor open the payment.
 */
export interface SelectTermSheet {
  /** Holds the number typed in the inquiry sheet (or the saved bill's); the purchase sends it. */
  controller: TextEditingController;
  /**
   * An absent term gets no button. A term that is present with amount 0 is still offered and can
   * be bought.
   */
  finalTerm?: FinalTerm;
  midTerm?: MidTerm;
  /** A new cubit of this opening, closed with the sheet. */
  cubit: SelectTermBillCubit;
  /** The operator's picture in front of the number, 20 by 20. */
  operatorImage: ReactNode;
  /** The picture the payment's factor shows. */
  payIcon: ReactNode;
  /** Builds the purchase of a term for the number and hands it to the cubit. */
  purchuseFunc(term: Terms, controller: TextEditingController): void;
}

function TermOption({
  title,
  amount,
  selected,
  onTap,
}: {
  title: string;
  /**
   * Grouped first, then turned into Persian digits: 150000 becomes 150,000 and then ۱۵۰,۰۰۰. An
   * undefined amount is shown as ۰.
   */
  amount: number | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  const { getColor } = useThemeableWidget();
  const color = getColor('buttonOutlinedOnColor');
  return (
    <VelkarSelactableButton
      title={title}
      selected={selected}
      onTap={onTap}
      trailingAmount={
        <VelkarTextRich
          value={toPersianDigits(groupThousands(amount ?? 0))}
          valueStyle={{ fontSize: 16 }}
          unitStyle={{ fontSize: 12 }}
          valueFontWeight={700}
          valueColor={color}
          unitColor={color}
        />
      }
    />
  );
}

function SelectTermBody({ sheet }: { sheet: SelectTermSheet }) {
  const { controller, finalTerm, midTerm, cubit } = sheet;
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  // Null until the first tap, which keeps the confirm button inactive. Only `choose` changes it,
  // so it outlives a failed purchase.
  const [chosen, setChosen] = useState<Terms | null>(null);
  const loading = state instanceof SelectTermBillLoading;

  // Navigation hangs on the cubit's emissions rather than on rendering, so a rerender in the
  // success state does not open the payment again.
  useEffect(() => {
    const navigateToPay = (invoiceSecret: string) => {
      // The sheet goes first, so that the payment lies directly on the screen below. In the other
      // order `pop` would take the payment away instead.
      navigator.pop();
      void navigator.pushNamed('/online_pay_factor', {
        arguments: billPayment(invoiceSecret, sheet.payIcon),
      });
    };
    // Returning the subscription lets React end it on unmount, or before subscribing anew when a
    // dependency changes.
    return cubit.subscribe((next) => {
      if (next instanceof SelectTermBillSuccess) navigateToPay(next.response.invoiceSecret ?? '');
    });
  }, [cubit, navigator, sheet]);

  // The purchase in flight is of the chosen term: the choice holds still until it is answered.
  const choose = (term: Terms) => {
    if (!loading) setChosen(term);
  };
  // `chosen` can only hold a term whose option was rendered; while it is null neither branch
  // applies and nothing is bought. The cubit also refuses a purchase during loading, which covers
  // a second tap that comes before the rerender.
  const confirm = () => {
    if (loading) return;
    if (chosen === Terms.FinalTerms) sheet.purchuseFunc(Terms.FinalTerms, controller);
    else if (chosen === Terms.MidTerms && midTerm) sheet.purchuseFunc(Terms.MidTerms, controller);
  };

  return (
    <div className={styles.body} data-select-term="">
      <VelkarTextField
        controller={controller}
        readOnly
        label=""
        showLabel={false}
        hint={controller.text}
        alignment="left"
        trailing={sheet.operatorImage}
      />
      <p className={styles.prompt} style={{ color: getColor('helpTextColor') }}>
        دوره بدهی را انتخاب کنید
      </p>
      <div className={styles.gap16} />
      {midTerm ? (
        <>
          <TermOption
            title={midTermLabel}
            amount={midTerm.amount}
            selected={chosen === Terms.MidTerms}
            onTap={() => choose(Terms.MidTerms)}
          />
          <div className={styles.gap8} />
        </>
      ) : null}
      {finalTerm ? (
        <TermOption
          title={finalTermLabel}
          amount={finalTerm.amount}
          selected={chosen === Terms.FinalTerms}
          onTap={() => choose(Terms.FinalTerms)}
        />
      ) : null}
      <div className={styles.gap48} />
      <VelkarElevatedButton
        label="تایید و ادامه"
        kind={VelkarButton.Next}
        active={chosen !== null}
        loading={loading}
        outlined={false}
        outlineWidth={0}
        onTap={confirm}
      />
    </div>
  );
}

/** Opens the term sheet of a phone or fixed-line bill: the chosen term is bought and handed to the payment. */
export function showSelectTermSheet(
  context: NavigatorState | null | undefined,
  sheet: SelectTermSheet,
): Promise<unknown> {
  // `whenComplete` ties the cubit's life to the sheet, however it is closed. A `SelectTermSheet`
  // therefore serves one opening; the next needs a new cubit.
  return new VelkarDialog().modalBottomSheet(
    [<SelectTermBody key="select-term" sheet={sheet} />],
    context,
    selectTermTitle,
    { spaceBetweenTitleWithChild: 0, whenComplete: () => sheet.cubit.close() },
  );
}
