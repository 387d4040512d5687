import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './field_error_block.module.css';

export interface FieldErrorBlockProps {
  id?: string;
  errorText?: string;
  /** The error text shows only while the field holds text; its block keeps its place regardless. */
  visible: boolean;
  /** The gap drawn in place of the block while no error is set. */
  spaceBelow: number;
}

/** What lies under a field: the gap, or the error line. */
export function FieldErrorBlock({ id, errorText, visible, spaceBelow }: FieldErrorBlockProps) {
  const { getColor } = useThemeableWidget();
  if (errorText === undefined || errorText === null) {
    return <div className={styles.gap} style={{ height: spaceBelow }} />;
  }
  return (
    <div className={styles.block} data-error-block="">
      {visible ? (
        <p id={id} className={styles.text} style={{ color: getColor('errorTextColor') }}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
