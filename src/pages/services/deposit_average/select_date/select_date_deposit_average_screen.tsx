/*
 * Lets the customer pick a start and an end date in a sheet and asks for the deposit's average
 * between them. The picked Jalali dates live as text in two controllers; the cubit converts and
 * compares them and holds the state of the request. A tap on a field opens the sheet, the compute
 * button checks the range and sends it, and a success emitted by the cubit pushes the loan list.
 * Loading shows on the button, while unusable periods and a bad range are told in a toast.
 */
import { useEffect, useState } from 'react';
import {
  FacilitiesListDepositAverageLoading,
  FacilitiesListDepositAverageSuccess,
  SelectDateDepositAverageCubit,
} from '#/pages/services/deposit_average/select_date/cubit/select_date_deposit_average_cubit';
import { GetFacilitiesDepositAverageRequest } from '#/pages/services/deposit_average/select_date/request/get_facilities_deposit_average_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { FacilitiListDepositAverageArgument } from '#/shared/route/argument/faciliti_list_deposit_average_argument';
import type { SelectDateAverageArgument } from '#/shared/route/argument/select_date_average_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { showDateSheet } from '#/shared/widget/date_picker/velkar_date_sheet';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './select_date_deposit_average_screen.module.css';

export interface SelectDateDepositAverageScreenProps {
  argument: SelectDateAverageArgument;
}

/** What the customer is told when a range breaks either rule of the service. */
export const rangeProblemText = 'لطفا بازه زمانی خود را بررسی فرمایید';

/**
 * Each label names its field on the form and also titles the sheet that the field opens.
 */
const fieldLabels = { start: 'تاریخ ابتدا', end: 'تاریخ انتها' } as const;
type Field = keyof typeof fieldLabels;

/** "/select_date_deposit_average": a Jalali range within the deposit's periods, then its average. */
export function SelectDateDepositAverageScreen({ argument }: SelectDateDepositAverageScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SelectDateDepositAverageCubit));
  const state = useCubit(cubit);
  // Kept in state so that both controllers survive re-renders; creating them in the render body
  // would lose the chosen dates each time.
  const [fields] = useState(() => ({ start: new TextEditingController(), end: new TextEditingController() }));
  // Subscribes the render to the text, so the button turns active once both dates are in.
  const start = useControllerText(fields.start);
  const end = useControllerText(fields.end);

  // Reacts to states as they are emitted: back from the loan list, nothing is pushed again.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Other states are ignored here; loading reaches the button through the rendered state
        // instead.
        if (next instanceof FacilitiesListDepositAverageSuccess) {
          void navigator.pushNamed('/faciliti_list_average', {
            arguments: new FacilitiListDepositAverageArgument(next.response),
          });
        }
      }),
    [cubit, navigator],
  );

  // Fills one field from the sheet. The bounds are worked out from the periods at each opening,
  // and the chosen date comes back as text for the controller.
  const showDateDialog = async (field: Field) => {
    const min = cubit.toJalaliFromDateTime(argument.periods.startDateTime);
    const max = cubit.toJalaliFromDateTime(argument.periods.endDateTime);
    // A missing or unreadable period gives undefined. Either one blocks both fields, since the
    // sheet needs a lower and an upper bound.
    if (min === undefined || max === undefined) {
      VelkarMessage.show(navigator, defaultErrorText, MessageType.Error);
      return;
    }
    const controller = fields[field];
    // A filled field opens on its own date, an empty start on the first allowed day and an empty
    // end on the last. Three columns share the window's width: at 390 pixels each gets 390 / 3 -
    // 22 = 108.
    const chosen = await showDateSheet(navigator, {
      title: fieldLabels[field],
      minDate: min,
      maxDate: max,
      initialDate: controller.text || (field === 'start' ? min : max),
      columnWidth: window.innerWidth / 3 - 22,
      selectedDecoration: { backgroundColor: getColor('selectColor'), borderRadius: 8 },
      gap: 32,
    });
    // Undefined means the sheet was closed without choosing, and the field then keeps what it had.
    if (chosen !== undefined) controller.text = chosen;
  };

  const loading = state instanceof FacilitiesListDepositAverageLoading;
  const compute = () => {
    // Reads the controllers directly, so the values are those at the time of the tap, not of the
    // last render.
    const [s, e] = [fields.start.text, fields.end.text];
    // Asks the cubit for its current state rather than the rendered one, so a second tap that
    // comes before the next render sends no second request.
    if (s === '' || e === '' || cubit.state instanceof FacilitiesListDepositAverageLoading) return;
    // Both checks must pass before anything is sent. With a start of 1402/1/5, an end of 1402/3/5
    // goes through, while 1402/3/6 (another day number) and 1402/1/5 (no span) end in the toast.
    if (!cubit.compareDay(s, e) || !cubit.compareTo(s, e)) {
      VelkarMessage.show(navigator, rangeProblemText, MessageType.Error);
      return;
    }
    // The fields keep their Jalali text and only the request gets Gregorian dates: 1402/3/5 leaves
    // as 2023-5-26. The result is not awaited, as it comes back through the cubit's states.
    void cubit.getFacilitiesListDepositAverage(
      new GetFacilitiesDepositAverageRequest(
        argument.depositNumber,
        cubit.toGregorian(s),
        cubit.toGregorian(e),
      ),
    );
  };

  // Decoration shared by both fields, hidden from screen readers because the field's label already
  // says what it is.
  const arrow = (
    <span className={styles.arrow} aria-hidden>
      {VelkarImageLoader.load('ic_arrow_down.svg', {
        basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
      })}
    </span>
  );
  // Read-only, so the text can come only from the sheet: it is either empty or a date the sheet
  // returned, and compute relies on that.
  const dateField = (field: Field, hint: string) => (
    <div className={styles.field}>
      <VelkarTextField
        controller={fields[field]}
        readOnly
        label={fieldLabels[field]}
        hint={hint}
        trailing={arrow}
        onTap={() => void showDateDialog(field)}
      />
    </div>
  );
  const headerColor = getColor('headerTextColor');
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="select_date_deposit_average"
    >
      <CustomAppBar title="میانگین سپرده" showBack showSupport />
      <div className={styles.form}>
        <section
          className={styles.notice}
          style={{ backgroundColor: getColor('selectColor'), color: headerColor }}
        >
          <span className={styles.noticeTitle}>
            {VelkarImageLoader.load('ic_warning_tag.svg', {
              basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
            })}
            توجه
          </span>
          <p className={styles.firstLine}>
            میزان مبلغ هرقسط نمایش داده شده، بدون احتساب کارمزد بوده که می‌بایستی در هر سال، یک قسط بابت کارمزد
            و 11 قسط بابت تسهیلات واریز گردد.{' '}
          </p>
          <p>تاریخ ابتدا و انتهای دوره باید دارای عدد روز مشابه باشد.</p>
        </section>
        {dateField('start', 'مثال:1400/01/06')}
        {dateField('end', 'مثال:1400/09/06')}
        <div className={styles.spacer} />
        <VelkarElevatedButton
          label="محاسبه"
          kind={VelkarButton.Next}
          active={start !== '' && end !== ''}
          loading={loading}
          outlined={false}
          outlineWidth={0}
          onTap={compute}
        />
      </div>
    </main>
  );
}
SelectDateDepositAverageScreen.displayName = 'SelectDateDepositAverageScreen';
