/*
 * Builds the permission sheet and opens it through the shared dialog as a modal bottom sheet. The
 * caller supplies the navigator state and the kind of access, which selects both the title and the
 * text. The body takes its own navigator from context so that either button can pop the sheet.
 */
import { permissions } from '#/platform/device/permissions';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './permision_denied_dialog.module.css';
import {
  type PermissionDenaidType,
  permissionDeniedTextOf,
  permissionDeniedTitleOf,
} from './permission_denaid_type';

/**
 * Shared by both buttons, so that they differ only in label, kind and tap action.
 */
const buttonLook = { active: true, loading: false, outlined: false, outlineWidth: 0 } as const;

function PermissionDeniedBody({ type }: { type: PermissionDenaidType }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.body} data-permission-denied={type}>
      {VelkarImageLoader.load('ic_permision.svg', {
        basicImageOption: new SvgImageOption({ width: 100, height: 100 }),
      })}
      <h3 className={styles.title} style={{ color: getColor('headerTextColor') }}>
        {permissionDeniedTitleOf[type]}
      </h3>
      <p className={styles.text} style={{ color: getColor('text.Neutral600') }}>
        {permissionDeniedTextOf(type)}
      </p>
      <div className={styles.buttons}>
        <VelkarElevatedButton
          {...buttonLook}
          label="تنظیمات"
          kind={VelkarButton.Next}
          onTap={() => {
            // The sheet is popped first, so it closes whatever becomes of the settings call.
            // Nothing waits for that call, and the catch turns a rejected promise into undefined;
            // without it the failure would surface as an unhandled rejection.
            navigator.pop();
            void permissions()
              .openAppSettings()
              .catch(() => undefined);
          }}
        />
        <VelkarElevatedButton
          {...buttonLook}
          label="الان نه"
          kind={VelkarButton.Cancel}
          onTap={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
PermissionDeniedBody.displayName = 'PermissionDeniedBody';

/**
 * The sheet for an access the customer refused for good: what to turn on, and the way to the app's page of
 * the system settings ("تنظیمات") or "الان نه", each closing it.
 */
export const PermisionDeniedDialog = {
  // Hands back the promise of the modal sheet itself. The label repeats the title that the body
  // draws as its heading, so both come from the same table and stay in step for each access type.
  show(context: NavigatorState, type: PermissionDenaidType): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<PermissionDeniedBody key="permission" type={type} />],
      context,
      '',
      { label: permissionDeniedTitleOf[type], spaceBetweenTitleWithChild: 16 },
    );
  },
};
