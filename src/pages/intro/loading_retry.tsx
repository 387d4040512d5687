/*
 * Draws the retry message, button and version line from its props and keeps no state of its own;
 * LoadingScreen loads this module on demand and decides when it is visible.
 */
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './loading_screen.module.css';

export interface LoadingRetryProps {
  /**
   * Text and button fill; `navy` is the button's label and indicator, the reverse of the navy page
   * behind it.
   */
  white: string;
  navy: string;
  /**
   * True while a check is running, so the button shows progress in place.
   */
  loading: boolean;
  onRetry(): void;
}

/** What "/loading" offers when the start-up check has not got through: the message, the retry, the version. */
export function LoadingRetry({ white, navy, loading, onRetry }: LoadingRetryProps) {
  return (
    <>
      <p className={styles.message} style={{ color: white }}>
        مشکلی پیش آمده است، لطفا مجدد تلاش کنید.
      </p>
      <VelkarElevatedButton
        label="تلاش مجدد"
        kind={VelkarButton.Next}
        active
        loading={loading}
        outlined={false}
        outlineWidth={0}
        fillColor={white}
        labelColor={navy}
        indicatorColor={navy}
        onTap={onRetry}
      />
      <p className={styles.version} style={{ color: white }}>
        {`Velkar ${VariablesStorage.currentVersionNameFa}`}
      </p>
    </>
  );
}
