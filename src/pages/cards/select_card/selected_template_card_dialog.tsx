/*
 * Shows the chosen design in a bottom sheet and, on confirmation, decides which page comes next.
 * The button asks the cubit to check for a current card; the cubit's state drives the button's
 * loading look, while a separate subscription reacts to success by navigating. A customer without
 * a live card goes straight to the order form, and one with a live card goes through the
 * CheckHasCard warning first. The dialog creates the cubit for one showing and closes it when the
 * sheet completes.
 */
import { useEffect } from 'react';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CheckHasCard } from './check_has_card';
import { CheckCardLoading, CheckCardSuccess, SelectedCardCubit } from './cubit/selected_card_cubit';
import type { GetCardTemplateResponse } from './request/get_card_template_request';
import styles from './selected_template_card_dialog.module.css';
import { TemplatePicture } from './template_picture';

const closeIcon = new SvgImageOption({ width: 24, height: 24 });
const wordmark = new SvgImageOption({ width: 72, height: 24 });

interface SheetProps {
  cubit: SelectedCardCubit;
  template: GetCardTemplateResponse;
  reason: string | undefined;
}

function SelectedTemplateSheet({ cubit, template, reason }: SheetProps) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // Navigation hangs on the subscription, not on the rendered state, so it runs once per emitted
  // success and not again on a re-render. The value subscribe returns is handed to React as the
  // effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An error navigates nowhere: the button merely leaves its loading look, and the customer
        // can tap again.
        if (!(next instanceof CheckCardSuccess)) return;
        const card = next.response.card;
        const templateId = template.id ?? '';
        // A terminated card counts as no card. Its number is left out of the argument, so the form
        // receives just the design and the reason.
        if (!card || card.terminated) {
          void navigator.pushNamed('/card_request', {
            arguments: new SelectCardArgument(templateId, reason),
          });
        } else {
          // The live card's number travels with the argument, which the warning page hands on to
          // the form.
          void CheckHasCard.show(navigator, new SelectCardArgument(templateId, reason, card.number));
        }
      }),
    [cubit, navigator, template, reason],
  );
  return (
    <div className={styles.sheet} data-selected-template={template.id ?? ''}>
      <div className={styles.header}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={() => navigator.pop()}>
          {VelkarImageLoader.load('ic_close_two_line.svg', { basicImageOption: closeIcon })}
        </button>
        {VelkarImageLoader.load('img_velkar_text.svg', { basicImageOption: wordmark })}
      </div>
      <TemplatePicture template={template} />
      <VelkarElevatedButton
        label="تایید و انتخاب کارت"
        kind={VelkarButton.Save}
        active
        loading={state instanceof CheckCardLoading}
        outlined={false}
        outlineWidth={0}
        onTap={() => void cubit.checkHasCard(new CurrentCardRequest())}
      />
    </div>
  );
}

/** The sheet that confirms a design; it stays open under the pages it opens. */
export class SelectedTemplateCardDialog extends ThemeableDialog {
  static showSelectedCardDialog(
    template: GetCardTemplateResponse,
    reason: string | undefined,
    context: NavigatorState,
  ): Promise<unknown> {
    // Looked up outside the component so that every render of the sheet uses this one instance,
    // and whenComplete closes that same instance. The registered factory builds a new cubit at
    // each lookup, so an earlier sheet's success cannot show up here.
    const cubit = locator.get(SelectedCardCubit);
    return new VelkarDialog().modalBottomSheet(
      [<SelectedTemplateSheet key="selected-template" cubit={cubit} template={template} reason={reason} />],
      context,
      '',
      { label: 'تایید طرح کارت', spaceBetweenTitleWithChild: 0, whenComplete: () => cubit.close() },
    );
  }
}
