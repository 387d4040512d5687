import { permissions } from '#/platform/device/permissions';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarOutlinedButton } from '#/shared/widget/button/velkar_outlined_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './permision_denied_dialog.module.css';
import {
  type PermissionDenaidType,
  permissionDeniedTextOf,
  permissionDeniedTitleOf,
} from './permission_denaid_type';

/** "تنظیمات", which opens the app's page of the system settings, and "الان نه"; each closes the sheet. */
export function PermissionDeniedButtons() {
  const navigator = useNavigator();
  return (
    <div className={styles.buttons}>
      <VelkarElevatedButton
        label="تنظیمات"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          navigator.pop();
          void permissions()
            .openAppSettings()
            .catch(() => undefined);
        }}
      />
      <VelkarOutlinedButton
        label="الان نه"
        loading={false}
        height={48}
        radius={12}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
PermissionDeniedButtons.displayName = 'PermissionDeniedButtons';

function PermissionDeniedBody({ type }: { type: PermissionDenaidType }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.body}>
      {VelkarImageLoader.load('ic_permision.svg', {
        basicImageOption: new SvgImageOption({ width: 72, height: 72 }),
      })}
      <p className={styles.text} style={{ color: getColor('text.Neutral600') }}>
        {permissionDeniedTextOf(type)}
      </p>
      <PermissionDeniedButtons />
    </div>
  );
}
PermissionDeniedBody.displayName = 'PermissionDeniedBody';

/** The sheet that sends the customer to the app's settings for an access refused for good. */
export const PermisionDeniedDialog = {
  show(context: NavigatorState, type: PermissionDenaidType): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<PermissionDeniedBody key="permission" type={type} />],
      context,
      permissionDeniedTitleOf[type],
    );
  },
};
