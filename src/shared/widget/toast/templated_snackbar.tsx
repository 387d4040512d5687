import type { CSSProperties, ReactNode } from 'react';
import { BaseSnackBar } from './base_snack_bar';
import styles from './templated_snackbar.module.css';

/** Fill of a card that is given none. */
const defaultBackground = '#2196F3';
const outlineWidth = 1.5;

export interface TemplatedSnackbarProps {
  backgroundColor?: string;
  borderColor: string;
  borderRadius: number;
  iconBox: ReactNode;
  message: string;
  messageStyle: CSSProperties;
  urgent?: boolean;
}

/** The toast card: the icon box and the message, which takes the rest of the width and wraps. */
export function TemplatedSnackbar({
  backgroundColor = defaultBackground,
  borderColor,
  borderRadius,
  iconBox,
  message,
  messageStyle,
  urgent,
}: TemplatedSnackbarProps) {
  const content = (
    <div className={styles.row}>
      {iconBox}
      {message === '' ? null : (
        <p className={styles.message} style={messageStyle}>
          {message}
        </p>
      )}
    </div>
  );
  return (
    <BaseSnackBar
      content={content}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      borderWidth={outlineWidth}
      borderRadius={borderRadius}
      urgent={urgent}
    />
  );
}
