/*
 * Fills the screen with the shared update body and one button that opens the update address. The
 * features come from the version record in VariablesStorage, read at render time without a
 * subscription, so a record stored later shows only on a later render. The button is active from
 * the start, as no request has to finish first.
 */
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './force_update_screen.module.css';
import { UpdateActionButton } from './update_action_button';
import { openUpdateAddress } from './update_address';
import { UpdateInfoContent } from './update_info_content';

/**
 * Appears only when the feature list is empty, since UpdateInfoContent prefers features to a
 * message.
 */
const updateNotice =
  'به اطلاع کاربران محترم می‌رسانیم; نسخه جدید اپلیکیشن ولکار منتشر شده است. لازم است جهت دسترسی به آخرین ویژگی‌ها، بهبودها و رفع اشکالات، اپلیکیشن خود را به‌روزرسانی کنید. ';

/** "/force_update": the installed build may no longer be used; the only way on is the update. */
export function ForceUpdateScreen() {
  const { getColor } = useThemeable();
  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="به‌روزرسانی" showBack={false} showSupport />
      <div className={styles.list}>
        <UpdateInfoContent
          title="درخواست به‌روزرسانی ولکار"
          features={VariablesStorage.versionResponse?.featuresNewVersion ?? []}
          message={updateNotice}
        />
      </div>
      <div className={styles.bottom}>
        <UpdateActionButton label="به‌روزرسانی" active onTap={() => void openUpdateAddress()} />
      </div>
    </main>
  );
}
ForceUpdateScreen.displayName = 'ForceUpdateScreen';
