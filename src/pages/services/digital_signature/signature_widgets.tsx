import type { ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './signature_widgets.module.css';

// The pieces the service's result screens share: the status card, its outcome, its rows and the notes.

export interface StatusCardProps {
  children: ReactNode;
  /** The card's own mark for tests and journeys. */
  mark?: string;
}

/** The white card headed "وضعیت درخواست" that tells where a request stands. */
export function StatusCard({ children, mark }: StatusCardProps) {
  const { getColor } = useThemeableWidget();
  return (
    <section
      className={styles.card}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        borderColor: getColor('boxBorderColor'),
        boxShadow: boxShadowCss(velkarBoxShadow()),
      }}
      data-status-card={mark ?? ''}
    >
      <h2 className={styles.cardTitle} style={{ color: getColor('headerTextColor') }}>
        وضعیت درخواست
      </h2>
      {children}
    </section>
  );
}

export interface StatusOutcomeProps {
  image: string;
  title: string;
  titleColor: ColorKey;
  description?: string;
}

/** The outcome's picture, its title in the outcome's colour and a line about it. */
export function StatusOutcome({ image, title, titleColor, description }: StatusOutcomeProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.outcome} data-outcome={image}>
      {VelkarImageLoader.load(image, { basicImageOption: new SvgImageOption({ width: 100, height: 100 }) })}
      <p className={styles.outcomeTitle} style={{ color: getColor(titleColor) }}>
        {title}
      </p>
      {description === undefined ? null : (
        <p className={styles.outcomeText} style={{ color: getColor('textColor') }}>
          {description}
        </p>
      )}
    </div>
  );
}

export interface SignatureRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /** The value's colour; the dark text colour when absent. */
  valueColor?: ColorKey;
}

/** A label at the start, its value at the end, a dashed line between. */
export function SignatureRow({ label, value, bold = false, valueColor }: SignatureRowProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row} data-row={label}>
      <span className={styles.label} style={{ color: getColor('textColor') }}>
        {label}
      </span>
      <span className={styles.between}>
        <DashWidget />
      </span>
      <span
        className={bold ? styles.strongValue : styles.value}
        style={{ color: getColor(valueColor ?? 'text.Neutral800') }}
        data-row-value=""
      >
        {value}
      </span>
    </div>
  );
}

export interface NoteBoxProps {
  icon: 'ic_new_info_tag.svg' | 'ic_new_warning_tag.svg';
  /** Bold, beside the icon. */
  title?: string;
  children?: ReactNode;
  mark?: string;
}

/** A bordered note with its icon: what to wait for, or why something was refused. */
export function NoteBox({ icon, title, children, mark }: NoteBoxProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.note}
      style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
      data-note={mark ?? ''}
    >
      <div className={styles.noteHead}>
        {VelkarImageLoader.load(icon, { basicImageOption: new SvgImageOption({ width: 24, height: 24 }) })}
        {title === undefined ? null : (
          <span className={styles.noteTitle} style={{ color: getColor('headerTextColor') }}>
            {title}
          </span>
        )}
      </div>
      {children === undefined ? null : (
        <div className={styles.noteText} style={{ color: getColor('textColor') }}>
          {children}
        </div>
      )}
    </div>
  );
}
