/*
 * Opens a bottom sheet that explains a refused permission. The caller's permission type runs
 * through the whole sheet: it picks the label, the heading and the text, and is written to a data
 * attribute. The buttons come from the shared permission widget and are given nothing from here.
 */
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { PermissionDeniedButtons } from '#/shared/widget/permission_denied/permision_denied_dialog';
import {
  type PermissionDenaidType,
  permissionDeniedTextOf,
  permissionDeniedTitleOf,
} from '#/shared/widget/permission_denied/permission_denaid_type';
import styles from './establish_sheets.module.css';

/**
 * The title is looked up in a table and the text comes from a function, both by the same type, so
 * a new permission type needs an entry in each.
 */
function DeniedBody({ type }: { type: PermissionDenaidType }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={`${styles.body} ${styles.centred}`} data-permission-denied={type}>
      {VelkarImageLoader.load('ic_permision.svg', {
        basicImageOption: new SvgImageOption({ width: 100, height: 100 }),
      })}
      <h3 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
        {permissionDeniedTitleOf[type]}
      </h3>
      <p className={styles.text} style={{ color: getColor('text.Neutral600') }}>
        {permissionDeniedTextOf(type)}
      </p>
      <PermissionDeniedButtons />
    </div>
  );
}
DeniedBody.displayName = 'DeniedBody';

/** The identity check's sheet for an access refused for good: its name in the title, the way to the settings. */
export const PermisionDeniedDialog = {
  show(context: NavigatorState, type: PermissionDenaidType) {
    // The label uses the same title as the heading in the body, so the two agree for each type.
    return new VelkarDialog().modalBottomSheet([<DeniedBody key="denied" type={type} />], context, '', {
      label: permissionDeniedTitleOf[type],
    });
  },
};
