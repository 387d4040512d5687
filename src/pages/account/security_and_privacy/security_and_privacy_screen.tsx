/*
 * Shows the security settings as a card of links, with a fingerprint switch added where the sensor
 * allows it. Opening the screen starts two reads: one sets the switch from the stored marker and
 * the sensor, the other decides whether its row appears. Turning the switch on checks the sensor
 * again, then leads to the no-finger notice or to the password sheet, whose callback sets the
 * switch; turning it off deletes the kept password directly.
 */
import { useEffect, useRef, useState } from 'react';
import { ProfileCard, type ProfileRowProps } from '#/pages/account/profile/widget/profile_card';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { showNoBiometricEnrolledDialog } from '#/shared/widget/no_biometric_enrolled/no_biometric_enrolled_dialog';
import { KeyStorage } from '#/storages/key_storage';
import { FingerprintDialog } from './fingerprint/fingerprint_dialog';
import { ProfileToggle } from './profile_toggle';
import styles from './security_and_privacy_screen.module.css';

const fingerprintTitle = 'ورود با اثر انگشت';

/** The statuses under which the phone can take a fingerprint, or could once one is enrolled. */
const fingerprintRowStatuses: ReadonlySet<FingerprintStatus> = new Set([
  FingerprintStatus.success,
  FingerprintStatus.errorNoBiometricEnrolled,
]);

/** "/security_and_privacy": password, user name, sign-in history and, where the phone can, fingerprint sign-in. */
export function SecurityAndPrivacyScreen() {
  const navigator = useNavigator();
  const { getColor, storageManager } = useThemeable();
  // The name has to match the registered one letter for letter; the fingerprint cubit's
  // registration uses the same spelling.
  const [fingerprint] = useState(() => locator.get(IFingerprint, { instanceName: 'BiomtricStorage' }));
  const [checking, setChecking] = useState(false);
  const [switchOn, setSwitchOn] = useState(false);
  // Until the first check answers, this start value keeps the fingerprint row hidden and the
  // history row at 88.
  const [status, setStatus] = useState(FingerprintStatus.unsupported);
  // A ref, so that code resuming after an await sees the present value and drops its update once
  // the screen has gone.
  const mounted = useRef(true);

  // Keeps the switch disabled while the sensor is read. The status is returned as well as stored,
  // because a caller's closure would still hold the `status` of its own render.
  const canUseBiometric = async (): Promise<FingerprintStatus> => {
    setChecking(true);
    const read = await fingerprint.canUse();
    if (mounted.current) {
      setStatus(read);
      setChecking(false);
    }
    return read;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the screen opens
  useEffect(() => {
    // Set again on each mount: when React runs effects twice in strict mode, the first cleanup
    // would otherwise leave it false.
    mounted.current = true;
    // A failed storage read counts as off, and without the "true" marker this check does not ask
    // the sensor at all.
    const fingerprintSignInOn = async () =>
      (await storageManager.readData(KeyStorage.HasBiometric).catch(() => null)) === 'true' &&
      (await fingerprint.canUse()) === FingerprintStatus.success;
    void fingerprintSignInOn().then((on) => {
      if (mounted.current) setSwitchOn(on);
    });
    void canUseBiometric();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onFingerprintChanged = (value: boolean) => {
    if (!value) {
      // Off means the kept password goes too: nothing may sign in with it any more.
      void fingerprint.delete();
      // Goes off at once, without waiting for the deletion to finish.
      setSwitchOn(false);
      return;
    }
    // Checked anew because a finger may have been enrolled or removed since the screen opened. The
    // switch stays off until the sheet reports success, so dismissing the sheet needs no undoing.
    void canUseBiometric().then((read) => {
      if (!mounted.current) return;
      if (read === FingerprintStatus.errorNoBiometricEnrolled) showNoBiometricEnrolledDialog(navigator);
      else
        FingerprintDialog.show(() => {
          if (mounted.current) setSwitchOn(true);
        }, navigator);
    });
  };

  // One flag settles both the fourth row and the history row's height: 72 with the fingerprint row
  // below it, 88 without.
  const fingerprintRow = fingerprintRowStatuses.has(status);
  const rows: ProfileRowProps[] = [
    {
      icon: 'ic_security_password.svg',
      title: 'تغییر رمز عبور',
      subtitle: 'برای تغییر رمز ورود به اپلیکیشن',
      height: 88,
      divider: false,
      onTap: () => void navigator.pushNamed('/change_password_local'),
    },
    {
      icon: 'ic_security_username.svg',
      title: 'ویرایش نام کاربری',
      subtitle: 'برای ویرایش نام کاربری اپلیکیشن',
      height: 88,
      divider: true,
      onTap: () => void navigator.pushNamed('/edit_username'),
    },
    {
      icon: 'ic_security_login_history.svg',
      title: 'تاریخچه ورود',
      subtitle: 'تاریخچه ورود به اپلیکیشن',
      height: fingerprintRow ? 72 : 88,
      divider: true,
      onTap: () => void navigator.pushNamed('/my_devices'),
    },
  ];
  if (fingerprintRow) {
    rows.push({
      icon: 'ic_security_fingerprint.svg',
      title: fingerprintTitle,
      height: 58,
      divider: false,
      trailing: (
        <ProfileToggle
          value={switchOn}
          disabled={checking}
          label={fingerprintTitle}
          onChanged={onFingerprintChanged}
        />
      ),
    });
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="security_and_privacy"
    >
      <CustomAppBar title="امنیت و حریم خصوصی" showBack showSupport />
      <div className={styles.scroll}>
        <ProfileCard rows={rows} dividerInset={0} />
      </div>
    </main>
  );
}
SecurityAndPrivacyScreen.displayName = 'SecurityAndPrivacyScreen';
