import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './profile_card.module.css';

export interface ProfileRowProps {
  /** The asset name of the row's icon. */
  icon: string;
  title: string;
  subtitle?: string;
  /** Without one the row takes no tap (a row whose trailing control acts). */
  onTap?: () => void;
  trailing?: ReactNode;
  height: number;
  /** A line above the row, unless it is the first of its card. */
  divider: boolean;
}

const iconOption = new SvgImageOption({ width: 24, height: 24 });

/** One settings row: its icon, title and subtitle, and what it ends with. */
export function ProfileRow({ icon, title, subtitle, onTap, trailing, height }: ProfileRowProps) {
  const { getColor } = useThemeableWidget();
  const content = (
    <>
      <span className={styles.icon}>{VelkarImageLoader.load(icon, { basicImageOption: iconOption })}</span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {title}
        </span>
        {subtitle === undefined ? null : (
          <span className={styles.subtitle} style={{ color: getColor('descriptionColor') }}>
            {subtitle}
          </span>
        )}
      </span>
      {trailing === undefined ? null : <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  const props = {
    className: styles.row,
    style: { blockSize: height },
    'data-subtitle': subtitle !== undefined,
  };
  return onTap ? (
    <button
      type="button"
      {...props}
      className={`${styles.row} ${styles.tappable} ${touch.pressable}`}
      style={{ ...props.style, '--press-color': `${getColor('disableIconColor')}66` } as CSSProperties}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div {...props}>{content}</div>
  );
}
ProfileRow.displayName = 'ProfileRow';

export interface ProfileCardProps {
  rows: readonly ProfileRowProps[];
  /** How far the lines between rows stay from the card's sides. */
  dividerInset: number;
}

/** A white card of settings rows, with a thin line before each row that asks for one. */
export function ProfileCard({ rows, dividerInset }: ProfileCardProps) {
  const { getColor } = useThemeableWidget();
  return (
    <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && row.divider ? (
            <hr
              className={styles.divider}
              style={{ marginInline: dividerInset, backgroundColor: getColor('itemBorderColor') }}
            />
          ) : null}
          <ProfileRow {...row} />
        </Fragment>
      ))}
    </section>
  );
}
ProfileCard.displayName = 'ProfileCard';
