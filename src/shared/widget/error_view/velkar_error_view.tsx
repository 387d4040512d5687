/*
 * Shows a fixed image, a fixed message and a retry button, announced to screen readers through the
 * alert role. It holds no state: a tap goes through the shared button to the caller's callback,
 * and the button's loading flag stays false throughout.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './velkar_error_view.module.css';

export interface VelkarErrorViewProps {
  /**
   * Starts the load again; the caller must also replace this view while loading, because nothing
   * here changes after a tap.
   */
  onRetry: () => void;
}

/** What a list or page shows when its data failed to load, with a way to try again. */
export function VelkarErrorView({ onRetry }: VelkarErrorViewProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.view} role="alert">
      {VelkarImageLoader.load('no_error_data.svg', {
        basicImageOption: new SvgImageOption({ width: 130, height: 110 }),
      })}
      <p className={styles.text} style={{ color: getColor('headerTextColor') }}>
        خطا در بارگذاری اطلاعات
      </p>
      <VelkarElevatedButton
        label="تلاش مجدد"
        kind={VelkarButton.Third}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        width={107}
        height={36}
        onTap={onRetry}
      />
    </div>
  );
}
