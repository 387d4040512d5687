/*
 * Asks for confirmation before a sign-out and drives the cubit that performs it. `show` takes one
 * cubit from the locator, listens to it from outside the page and hands it to the body, whose
 * button calls `logout`. The cubit's life ends on one of two paths: a logout answer stops the
 * listener, closes the cubit and runs `onDone`, while a page dismissed with no logout under way
 * stops and closes without `onDone`.
 */
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import {
  ExitAccountCubit,
  ExitAccountLogoutError,
  ExitAccountLogoutLoading,
  ExitAccountLogoutSuccess,
} from './cubit/exit_account_cubit';
import styles from './exit_account_dialog.module.css';

export const exitAccountTitle = 'خروج از حساب کاربری';

const image = new SvgImageOption({ width: 111 });

/** The notice under the question, its named secrets in medium weight. */
const noticePieces: readonly (readonly [text: string, medium: boolean])[] = [
  ['در صورت خروج، ', false],
  ['نام کاربری', true],
  ['، ', false],
  ['کلمه عبور ', true],
  ['و ', false],
  ['اثر انگشت ', true],
  ['شما برای حفظ امنیت پاک خواهد شد و برای ورود مجدد باید آنها را ثبت نمایید.', false],
];

function ExitAccountBody({ cubit }: { cubit: ExitAccountCubit }) {
  const state = useCubit(cubit);
  const { getColor } = useThemeableWidget();
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_logout.svg', { basicImageOption: image })}
      title="آیا از خروج خود اطمینان دارید؟"
      lines={[]}
      extra={
        <p className={styles.notice} style={{ color: getColor('text.Neutral800') }}>
          {noticePieces.map(([text, medium]) =>
            medium ? (
              <span key={text} className={styles.medium}>
                {text}
              </span>
            ) : (
              text
            ),
          )}
        </p>
      }
      actions={
        <ConfirmationActions
          confirmLabel="خروج از حساب"
          loading={state instanceof ExitAccountLogoutLoading}
          onConfirm={() => {
            // Judged by the cubit's current state, not the rendered `state`, so a tap that lands
            // before the button is redrawn still sees a running logout.
            if (cubit.state instanceof ExitAccountLogoutLoading) return;
            void cubit.logout();
          }}
        />
      }
    />
  );
}
ExitAccountBody.displayName = 'ExitAccountBody';

/** The full-page question before the sign-out; once the bank has answered, either way, `onDone` runs. */
export class ExitAccountDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, onDone: () => void): void {
    const cubit = locator.get(ExitAccountCubit);
    // Heard outside the page: closed while the bank is asked, the page still leads to the sign-out.
    const stop = cubit.subscribe((state) => {
      if (!(state instanceof ExitAccountLogoutSuccess || state instanceof ExitAccountLogoutError)) return;
      // The listener goes before `close` and `onDone`, so nothing they set off can run `onDone` a
      // second time.
      stop();
      cubit.close();
      onDone();
    });
    void new VelkarConfirmPage()
      .show(context, exitAccountTitle, () => <ExitAccountBody cubit={cubit} />)
      .then(() => {
        // While a logout is loading the cubit stays open, because closing it here would lose the
        // answer `onDone` waits for; the listener above then does the closing. When the page
        // leaves after an answer, `stop` and `close` run a second time.
        if (!(cubit.state instanceof ExitAccountLogoutLoading)) {
          stop();
          cubit.close();
        }
      });
  }
}
