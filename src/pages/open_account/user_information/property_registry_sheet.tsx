/*
 * Shows a notice sheet about a postal code missing from the property registry, with a link that
 * opens the registry's site in the external browser. The link leaves the sheet open, so the user
 * finds the notice again on coming back; the button is what pops it. No result is passed back to
 * the opener in either case.
 */
import { externalBrowser } from '#/platform/device/external_browser';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { propertyRegistryHost, propertyRegistryUrl } from '#/settings';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './property_registry_sheet.module.css';

/**
 * Has to be rendered within the sheet, since its button pops whatever route the surrounding
 * navigator has on top. The address opened and the host shown are separate settings, so a change
 * to one needs the matching change to the other.
 */
function PropertyRegistryNotice() {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // One style object for both paragraphs, so their colour follows the theme together.
  const text = { color: getColor('headerTextColor') };
  return (
    <div className={styles.notice} data-sheet="property-registry">
      <span className={styles.icon}>
        {VelkarImageLoader.load('ic_error.svg', {
          basicImageOption: new SvgImageOption({ width: 48, height: 48, color: getColor('errorTextColor') }),
        })}
      </span>
      <p className={styles.text} style={text}>
        کد پستی وارد شده در سامانه املاک و اسکات ثبت نگردیده است.
      </p>
      <p className={styles.text} style={text}>
        جهت ثبت به سامانه املاک و اسکان به لینک زیر مراجعه نمایید.
      </p>
      <button
        type="button"
        className={`${styles.link} ${touch.target}`}
        style={{ color: getColor('brandPrimaryColor') }}
        onClick={() => void externalBrowser()(propertyRegistryUrl)}
      >
        {propertyRegistryHost}
      </button>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
PropertyRegistryNotice.displayName = 'PropertyRegistryNotice';

/** Tells the applicant the postal code is not in the property registry, with the registry's site. */
export function showPropertyRegistrySheet(context: NavigatorState): void {
  // The promise is dropped on purpose with void: closing the notice triggers nothing further. No
  // height is given either, which leaves the size to the dialog's default.
  void new VelkarDialog().modalBottomSheet(
    [<PropertyRegistryNotice key="registry" />],
    context,
    'سامانه املاک و اسکان',
  );
}
