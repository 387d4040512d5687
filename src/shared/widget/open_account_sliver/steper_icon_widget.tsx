/*
 * Draws a step's marker in one of two looks picked by its status, which both looks also expose as
 * data-status for the tests to read.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './open_account_sliver.module.css';
import { StperStatus } from './stper_status';

/** The round marker of one account-opening step: a checked disc when active, an empty ring when not. */
export function SteperIconWidget({ status }: { status: StperStatus }) {
  const { getColor } = useThemeableWidget();
  // The disc follows the theme but the check is fixed to white, so the brand colour has to
  // contrast with white.
  if (status === StperStatus.Active) {
    return (
      <span
        className={styles.marker}
        style={{ backgroundColor: getColor('brandPrimaryColor') }}
        data-status={status}
      >
        {VelkarImageLoader.load('ic_check.svg', {
          basicImageOption: new SvgImageOption({ width: 14, height: 14, colorFilter: '#FFFFFF' }),
        })}
      </span>
    );
  }
  // Every status other than Active ends here, including one added to the enum later.
  return (
    <span
      className={`${styles.marker} ${styles.ring}`}
      style={{ borderColor: getColor('border.line') }}
      data-status={status}
    />
  );
}
