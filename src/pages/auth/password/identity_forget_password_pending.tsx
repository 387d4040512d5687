/*
 * Shows the last page of the video recovery, with a picture, two fixed texts and one button. The
 * button announces a login update on the event bus and then pops the root navigator. The page
 * takes no props and keeps no state of its own.
 */
import { LoginUpdateEvent } from '#/pages/auth/login/event/login_update_event';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import form from '../recovery_form.module.css';
import styles from './identity_forget_password_pending.module.css';

/** "/identity_forget_pass_pending": the recovery waits for the bank's review of its video. */
export function IdentityForgetPasswordPending() {
  const { getColor } = useThemeable();
  // The root navigator is used so that the pop below acts on the outermost stack, even if this
  // page is ever built inside a nested one.
  const root = useNavigator({ rootNavigator: true });
  const understood = () => {
    // The event is fired before the pop. Without a registered bus it is skipped, and the page
    // still closes.
    if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new LoginUpdateEvent(true));
    root.pop();
  };
  return (
    <main className={form.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="بازیابی کلمه عبور" showBack showSupport />
      <div className={styles.body}>
        {VelkarImageLoader.load('img_pending_forget_pass.svg', {
          basicImageOption: new SvgImageOption({ width: 200, height: 160 }),
        })}
        <p className={styles.title} style={{ color: getColor('text.success') }}>
          کاربر گرامی درخواست شما با موفقیت ثبت شد{' '}
        </p>
        <p className={styles.text} style={{ color: getColor('text.Neutral600') }}>
          پس از بررسی درخواست، شما می‌توانید با رمز جدید وارد شوید
        </p>
      </div>
      <div className={form.footer}>
        <VelkarElevatedButton
          label="متوجه شدم"
          kind={VelkarButton.Next}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={understood}
        />
      </div>
    </main>
  );
}
// A fixed name for React's developer tools, which then does not depend on the function keeping its
// own name in a build.
IdentityForgetPasswordPending.displayName = 'IdentityForgetPasswordPending';
