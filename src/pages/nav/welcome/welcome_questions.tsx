/*
 * Shows the welcome survey as a modal bottom sheet and posts one answer or a cancellation through
 * a cubit. The static show method creates the route, hands the cubit to the sheet and closes that
 * cubit once the route has completed. Inside the sheet a single selection is shared by all
 * questions. Confirming posts it and waits for a success state before closing, while the close
 * button posts a cancellation and closes without waiting. Barrier taps and back presses are both
 * refused, so these two buttons are the ways out.
 */
import { Fragment, useEffect, useState } from 'react';
import {
  WelcomeQuestionsCubit,
  WelcomeQuestionsLoading,
  WelcomeQuestionsSuccess,
} from '#/pages/nav/welcome/cubit/welcome_questions_cubit';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useRoute, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { useCubit } from '#/platform/state/hooks';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import type { WelcomeQuestionsResponse } from '#/storages/session_records';
import styles from './welcome_questions.module.css';

/**
 * An alpha of 145 on the 0 to 255 scale, about 0.57 as an opacity.
 */
const barrierOpacity = 145 / 255;

/**
 * Both ids are kept together because the selected option can belong to any question, and the post
 * needs to name that question.
 */
interface Selection {
  readonly optionId: string;
  readonly questionId: string;
}

/** The first-login survey in a sheet that only its own buttons close. */
export class WelcomeQuestions extends ThemeableDialog {
  /**
   * Without a root navigator it returns before a cubit is taken from the locator, so there is
   * nothing to clean up.
   */
  static show(context: NavigatorState, status: WelcomeQuestionsResponse): void {
    const root = maybeNavigatorOf(context, { rootNavigator: true });
    if (!root) return;
    const cubit = locator.get(WelcomeQuestionsCubit);
    // The instance made for the barrier colour serves only to reach getColor; the visible content
    // comes from the builder.
    const route = new ModalBottomSheetRoute({
      barrierDismissible: false,
      barrierColor: cssWithOpacity(new WelcomeQuestions().getColor('brandPrimaryColor'), barrierOpacity),
      label: 'پرسش‌های خوش‌آمدگویی',
      builder: () => <WelcomeQuestionsSheet cubit={cubit} status={status} />,
    });
    // The cubit ends with the sheet, so an answer that arrives later changes nothing.
    void root.push(route).then(() => cubit.close());
  }
}

interface WelcomeQuestionsSheetProps {
  cubit: WelcomeQuestionsCubit;
  status: WelcomeQuestionsResponse;
}

/**
 * The cubit is owned by show, not by this component: the sheet subscribes and posts but leaves
 * closing the cubit to the route's completion.
 */
export function WelcomeQuestionsSheet({ cubit, status }: WelcomeQuestionsSheetProps) {
  const { getColor } = useThemeableWidget();
  const route = useRoute();
  const state = useCubit(cubit);
  // Null until the first tap, which keeps the confirm button inactive. Rows are matched by option
  // id alone, so option ids have to differ across questions for a single row to show as selected.
  const [selection, setSelection] = useState<Selection | null>(null);
  const questions = status.questions ?? [];
  const close = () => closeSheet(route);
  // Refuses the pop that a back press asks for; the sheet's own buttons close it through
  // closeSheet instead.
  useWillPop(() => false);

  // The unsubscribe function that subscribe returns becomes the effect's cleanup, so a removed
  // sheet no longer reacts to states.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // withLoading tells the two posts apart. A cancellation is sent with it false and has
        // already closed the sheet itself, so its success must not close the route a second time.
        if (next instanceof WelcomeQuestionsSuccess && next.withLoading) closeSheet(route);
      }),
    [cubit, route],
  );

  // The post is started before closing, because closing completes the route and that ends the
  // cubit. The first question stands for the whole survey whatever is selected; without an id the
  // post carries an empty string.
  const cancel = () => {
    void cubit.questions(null, questions[0]?.id ?? '', { canceled: true, withLoading: false });
    close();
  };
  const confirm = () => {
    // Does nothing without a selection. The sheet stays open here, so after a failed post the
    // selection is still in place for another try.
    if (selection) void cubit.questions(selection.optionId, selection.questionId);
  };

  return (
    <div
      className={styles.sheet}
      style={{ backgroundColor: getColor('dialogbackgroundColor') }}
      data-sheet="welcome"
    >
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={cancel}>
          {VelkarImageLoader.load('ic_close_two_line.svg', {
            basicImageOption: new SvgImageOption({ width: 20, height: 20, color: getColor('text.heading') }),
          })}
        </button>
      </div>
      <div className={styles.questions}>
        {questions.map((question, index) => (
          <fieldset key={question.id ?? index} className={styles.question}>
            <legend className={styles.title} style={{ color: getColor('titleModalColor') }}>
              {question.title ?? ''}
            </legend>
            <div className={styles.options}>
              {(question.options ?? []).map((option, optionIndex) => (
                <Fragment key={option.id ?? optionIndex}>
                  {selectabelitem({
                    title: option.title ?? '',
                    isSelect: option.id != null && option.id === selection?.optionId,
                    // Replaces the whole selection, including one made under another question. An
                    // option without an id cannot be chosen, since there would be nothing to post;
                    // a question without an id is recorded as an empty string.
                    onTap: () => {
                      if (option.id != null)
                        setSelection({ optionId: option.id, questionId: question.id ?? '' });
                    },
                  })}
                </Fragment>
              ))}
            </div>
          </fieldset>
        ))}
      </div>
      <VelkarElevatedButton
        label="تایید و ادامه"
        kind={VelkarButton.Next}
        outlined={false}
        outlineWidth={0}
        active={selection !== null}
        loading={state instanceof WelcomeQuestionsLoading}
        onTap={confirm}
      />
    </div>
  );
}
WelcomeQuestionsSheet.displayName = 'WelcomeQuestionsSheet';

/**
 * The row keeps no state of its own: the sheet decides isSelect and is told of taps through onTap.
 */
interface SelectableItemProps {
  title: string;
  onTap: () => void;
  isSelect: boolean;
}

/** An option row: the radio mark and the title; the whole row takes the tap. Drawn in the sheet's render. */
export function selectabelitem({ title, onTap, isSelect }: SelectableItemProps) {
  // The resolver comes from the locator and not from a hook because this is called as a plain
  // function once per option. A hook here would run a varying number of times within the sheet's
  // render, which React does not allow.
  const resolver = locator.get(IThemeResolver);
  const getColor = (key: ColorKey) => resolver.getColor(key);
  return (
    <button
      type="button"
      aria-pressed={isSelect}
      className={styles.item}
      onClick={onTap}
      style={{
        backgroundColor: getColor(isSelect ? 'selectedItemBackgroundColor' : 'boxBackgroundColor'),
        borderColor: getColor(isSelect ? 'selectedItemBorderColor' : 'itemBorderColor'),
        boxShadow: isSelect ? 'none' : boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <VelkarRadioButton selected={isSelect} disabled={false} />
      <span className={styles.itemTitle} style={{ color: getColor('textColor') }}>
        {title}
      </span>
    </button>
  );
}
