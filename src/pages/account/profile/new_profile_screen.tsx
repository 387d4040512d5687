import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './new_profile_screen.module.css';

export interface NewProfileScreenProps {
  /** The app bar's back button; the home app bar opens the profile with it. */
  showBack: boolean;
}

/** The customer's profile: who is signed in. */
export function NewProfileScreen({ showBack }: NewProfileScreenProps) {
  const { getColor } = useThemeable();
  const user = VariablesStorage.user;
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="profile"
    >
      <CustomAppBar title="پروفایل" showBack={showBack} showSupport />
      <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
        <p className={styles.name} style={{ color: getColor('headerTextColor') }}>
          {user?.fullname ?? ''}
        </p>
        <p className={styles.phone} dir="ltr" style={{ color: getColor('helpTextColor') }}>
          {toPersianDigits(user?.phoneNumber ?? '')}
        </p>
      </section>
    </main>
  );
}
NewProfileScreen.displayName = 'NewProfileScreen';
