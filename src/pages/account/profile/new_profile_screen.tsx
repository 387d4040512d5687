/*
 * Draws the profile screen and sends each row on to its route, sheet or dialog. On opening it
 * starts one version check; the answer is held in VariablesStorage, and the cubit's state change
 * only triggers the redraw that reads it. The user, the version and the currency are read from
 * that same storage during drawing, not from React state. A change there therefore shows only when
 * something redraws the screen, which is the job of the cubit subscription and of the redraw
 * counter passed to the currency sheet.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { ExitAccountDialog } from '#/pages/account/security_and_privacy/exit_account/exit_account_dialog';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import { ProfileCubit } from './cubit/profile_cubit';
import { CurrencyDialog } from './currency_dialog';
import styles from './new_profile_screen.module.css';
import { updateAvailable } from './profile_version';
import { signOutOnDevice } from './sign_out';
import { ProfileCard, type ProfileRowProps } from './widget/profile_card';

export interface NewProfileScreenProps {
  /** The app bar's back chevron; the home app bar opens the profile with it, "/new_profile" without. */
  showBack: boolean;
}

/** The invite-friends page of the bank's web host. */
export function referralUrl(): string {
  // Built on each call, so it follows the web host held at that moment.
  return `${VariablesStorage.baseUrlWeb}/home/services/referral-code`;
}

function openVersion(navigator: NavigatorState): void {
  // Without a held answer there is nothing to compare the build with, so the tap does nothing.
  if (!VariablesStorage.versionResponse) return;
  // Decided at the tap from the same comparison as the badge, so the two agree on the held answer.
  // Build 314 against a last build of 314 leads to the what's-new sheet, against 315 to the
  // optional update.
  const newer = updateAvailable(VariablesStorage.buildNumber, VariablesStorage.versionResponse);
  // The sheets come with the code the home screen loads for its own update sheets.
  void import('#/pages/update/version_update_helper').then(({ VersionUpdateHelper }) =>
    VersionUpdateHelper.showVersionSheet(navigator, newer),
  );
}

/**
 * The door to the account settings: who is signed in, invite friends, the settings rows and sign-out.
 * Its return type is written out: the route table's type reads this module, whose pushes read the table.
 */
export function NewProfileScreen({ showBack }: NewProfileScreenProps): ReactElement {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The cubit is obtained through the hook so that redraws keep the same instance; the check and
  // the subscription below must both refer to it.
  const cubit = useCubitInstance(() => locator.get(ProfileCubit));
  // A finished version check redraws the badge and the version row.
  useCubit(cubit);
  // Only the setter matters: raising the number forces a draw after a change that React cannot
  // see.
  const [, redraw] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one check per opening
  useEffect(() => {
    // Not awaited, so the screen is drawn at once and the badge appears when the answer arrives. A
    // failure ends in the cubit's error state and needs no handling here.
    void cubit.checkVersion();
  }, []);

  // Gives the rows of all three cards the same height and divider flag, and the type keeps a row
  // from setting its own. The flag is set on the first row too, yet a card draws no line above
  // that one.
  const row = (fields: Omit<ProfileRowProps, 'height' | 'divider'>): ProfileRowProps => ({
    ...fields,
    height: 88,
    divider: true,
  });
  // Worked out on every draw from the held answer, so an answer from an earlier check shows the
  // badge before the new check has finished. When no update is available, the row gets no trailing
  // element.
  const badge = updateAvailable(VariablesStorage.buildNumber, VariablesStorage.versionResponse) ? (
    <span
      className={styles.badge}
      style={{ borderColor: getColor('buttonThirdColor'), color: getColor('statusTextProgressColor') }}
    >
      به‌روزرسانی
    </span>
  ) : undefined;

  const paymentRows = [
    row({
      icon: 'ic_profile_payment.svg',
      title: 'سوابق پرداخت',
      subtitle: 'تراکنش های ورودی و خروجی اپلیکیشن',
      onTap: () => void navigator.pushNamed('/payment_record'),
    }),
  ];
  const settingRows = [
    row({
      icon: 'ic_profile_security.svg',
      title: 'امنیت و حریم خصوصی',
      subtitle: 'رمز عبور، اثر انگشت و تاریخچه ورود ....',
      onTap: () => void navigator.pushNamed('/security_and_privacy'),
    }),
    row({
      icon: 'ic_profile_currency.svg',
      title: 'تغییر واحد پولی',
      subtitle: 'تبدیل ریال به تومان یا برعکس',
      // The callback runs only after a successful save; a failed or dismissed change leaves the
      // screen as it was.
      onTap: () => new CurrencyDialog(true).show(navigator, () => redraw((n) => n + 1)),
    }),
    row({
      icon: 'ic_profile_version.svg',
      title: 'نسخه اپلیکیشن',
      subtitle: VariablesStorage.currentVersionNameFa,
      trailing: badge,
      // Uses the version answer held at the time of the tap, not the one from the last draw.
      onTap: () => openVersion(navigator),
    }),
  ];
  const aboutRows = [
    row({
      icon: 'ic_profile_branches.svg',
      title: 'لیست شعب ولکار',
      subtitle: 'نمایش لیست تمامی شعب بانک ولکار',
      onTap: () => void navigator.pushNamed('/bank_branches'),
    }),
    row({
      icon: 'ic_profile_support.svg',
      title: 'پشتیبانی و پیگیری',
      subtitle: 'درصورت بروز مشکل با همکاران ما در تماس باشید',
      onTap: () => void navigator.pushNamed('/support'),
    }),
    row({
      icon: 'ic_profile_about.svg',
      title: 'درباره ما',
      subtitle: 'سوپراپلیکیشن بانک ولکار',
      onTap: () => void navigator.pushNamed('/about_Us'),
    }),
    row({
      icon: 'ic_profile_faq.svg',
      title: 'سوالات متداول',
      subtitle: 'پرسشهای خود درباره برنامه را از اینجا ببینید',
      onTap: () => void navigator.pushNamed('/faq'),
    }),
  ];

  // The invite row opens its address in the app through a route argument. Sign-out is handed to
  // the exit dialog as a callback, so the tap on the button signs nobody out by itself. The last
  // card insets its divider lines by 16, the other two by 0.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="profile"
    >
      <CustomAppBar title="پروفایل" showBack={showBack} showSupport />
      <div className={styles.scroll}>
        <UserCard
          onInvite={() =>
            void navigator.pushNamed('/special_card', {
              arguments: new WebViewServiceArgument('کد دعوت', referralUrl(), 'quillo'),
            })
          }
        />
        <ProfileCard rows={paymentRows} dividerInset={0} />
        <ProfileCard rows={settingRows} dividerInset={0} />
        <ProfileCard rows={aboutRows} dividerInset={16} />
        <button
          type="button"
          className={`${styles.logout} ${touch.target}`}
          style={{ color: getColor('brandErrorColor') }}
          onClick={() => ExitAccountDialog.show(navigator, () => void signOutOnDevice())}
        >
          خروج از حساب کاربری
        </button>
      </div>
    </main>
  );
}
NewProfileScreen.displayName = 'NewProfileScreen';

/**
 * Kept outside the component, so every draw passes the same options object.
 */
const userIcon = new SvgImageOption({ width: 24, height: 24 });

/** Who is signed in, read from the held user on every draw, above the invite-friends row. */
function UserCard({ onInvite }: { onInvite: () => void }) {
  const { getColor } = useThemeable();
  // Not a subscription: a changed user appears with the next draw of the screen. A missing user,
  // name or national code becomes an empty string, so the layout stays the same and the digit
  // conversion always gets text.
  const user = VariablesStorage.user;
  // The invite button's press colour appends 66 to the theme colour, which as a hex alpha is 102
  // of 255, or 40 percent. This needs getColor to return a six-digit hex value there; a named or
  // rgb() colour would give invalid CSS. The cast is needed because CSSProperties does not know
  // custom properties.
  return (
    <section className={styles.userCard} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
      <div className={styles.identity}>
        <span className={styles.avatar} style={{ backgroundColor: getColor('border.line') }}>
          {VelkarImageLoader.load('ic_profile_user.svg', { basicImageOption: userIcon })}
        </span>
        <span className={styles.names}>
          <span className={styles.fullname} style={{ color: getColor('headerTextColor') }}>
            {user?.fullname ?? ''}
          </span>
          <span className={styles.nationalCode} style={{ color: getColor('helpTextColor') }}>
            {toPersianDigits(user?.nationalCode ?? '')}
          </span>
        </span>
      </div>
      <hr className={styles.line} style={{ backgroundColor: getColor('border.line') }} />
      <button
        type="button"
        className={`${styles.invite} ${touch.pressable}`}
        style={{ '--press-color': `${getColor('disableIconColor')}66` } as CSSProperties}
        onClick={onInvite}
      >
        <span className={styles.inviteTitle} style={{ color: getColor('headerTextColor') }}>
          دعوت از دوستان
        </span>
        <span className={styles.inviteText} style={{ color: getColor('descriptionColor') }}>
          با ارسال کد دوستانتان را به اپلیکیشن دعوت کنید
        </span>
      </button>
    </section>
  );
}
UserCard.displayName = 'UserCard';
