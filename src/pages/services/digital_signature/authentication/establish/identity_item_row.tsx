/*
 * Draws one tappable row as a single button, so a tap on the check box, the texts or the action
 * wording reaches the same onTap. The row keeps no state of its own: done comes from the caller
 * and picks both the tick and the edit or upload wording, while the colours are read from the
 * theme on each render.
 */
import { useThemeable } from '#/shared/theme/use_themeable';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './digital_signature_establish_screen.module.css';

export interface IdentityItemRowProps {
  title: string;
  subtitle: string;
  done: boolean;
  /**
   * Called for a done row as well as an open one, since the button is not disabled in either
   * state.
   */
  onTap: () => void;
  /**
   * Written out only as the data-identity-item attribute; it is not React's key, which a parent
   * that lists rows has to set itself.
   */
  itemKey: string;
}

/**
 * Built once for the module and shared by the tick and the edit icon, so both get the same 16 by
 * 16 box.
 */
const markIcon = new SvgImageOption({ width: 16, height: 16 });

/** One item of the identity check: its check box, title and subtitle, and the action its state offers. */
export function IdentityItemRow({ title, subtitle, done, onTap, itemKey }: IdentityItemRowProps) {
  const { getColor } = useThemeable();
  return (
    <button
      type="button"
      className={styles.row}
      style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
      onClick={onTap}
      data-identity-item={itemKey}
      data-done={done}
    >
      <span className={styles.check} style={{ borderColor: getColor('boxBorderColor') }}>
        {done ? VelkarImageLoader.load('ic_check_green_24.svg', { basicImageOption: markIcon }) : null}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {title}
        </span>
        <span className={styles.subtitle} style={{ color: getColor('text.Neutral600') }}>
          {subtitle}
        </span>
      </span>
      <span className={styles.action} style={{ color: getColor('textLinkColor') }}>
        {done ? (
          <>
            {VelkarImageLoader.load('ic_card_request_edit.svg', { basicImageOption: markIcon })}
            ویرایش
          </>
        ) : (
          <>
            بارگذاری
            <span aria-hidden="true" className={styles.chevron}>
              ‹
            </span>
          </>
        )}
      </span>
    </button>
  );
}
IdentityItemRow.displayName = 'IdentityItemRow';
