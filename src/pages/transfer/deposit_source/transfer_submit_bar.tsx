import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import styles from './deposit_transfer_form.module.css';

/** The order button of a transfer form; once the order has answered it only retries the detail read. */
export function TransferSubmitBar({
  locked,
  active,
  loading,
  onTap,
}: {
  locked: boolean;
  active: boolean;
  loading: boolean;
  onTap: () => void;
}) {
  const { getColor } = useThemeable();
  return (
    <div
      className={styles.bottom}
      style={{ background: `linear-gradient(transparent, ${getColor('openAccountBodyColor')} 24px)` }}
    >
      <VelkarElevatedButton
        label={locked ? 'تلاش مجدد' : 'تایید و انتقال'}
        kind={VelkarButton.Next}
        outlined={false}
        outlineWidth={0}
        active={active}
        loading={loading}
        onTap={onTap}
      />
    </div>
  );
}
