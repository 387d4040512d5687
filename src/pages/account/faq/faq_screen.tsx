/*
 * Draws the FAQ page as a logo above one tile for each entry of faqItems. Every tile keeps its own
 * open flag, so the screen itself holds no state and opening one tile leaves the others alone.
 * Opening changes only class names and ARIA attributes; the answer's text is in the page whether
 * the tile is open or closed.
 */
import { useId, useState } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { type FaqItem, faqItems } from './faq_items';
import styles from './faq_screen.module.css';

function FaqTile({ item }: { item: FaqItem }) {
  const { getColor } = useThemeableWidget();
  const [expanded, setExpanded] = useState(false);
  // Gives each tile its own id to link the button with its answer; a fixed id would be repeated by
  // every tile.
  const answerId = useId();
  // The whole tile is one button, so a tap on the open answer closes it too. The click flips the
  // latest value, so two quick taps bring the tile back to where it was. While closed, aria-hidden
  // keeps the still rendered answer from assistive technology.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-expanded={expanded}
      aria-controls={answerId}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className={styles.question} style={{ color: getColor('textColor') }}>
        <span className={styles.questionText}>{item.question}</span>
        <svg
          className={`${styles.arrow} ${expanded ? styles.arrowOpen : ''}`}
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke={getColor('brandPrimaryColor')}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className={`${styles.answerWrap} ${expanded ? styles.answerOpen : ''}`}>
        <span className={styles.answerClip}>
          <p
            id={answerId}
            className={styles.answer}
            aria-hidden={!expanded}
            style={{ color: getColor('helpTextColor') }}
          >
            {item.answer}
          </p>
        </span>
      </span>
    </button>
  );
}

/** "/faq": the bank's six questions, each tile opening and closing on its own. */
export function FaqScreen() {
  const { getColor } = useThemeableWidget();
  // Tiles are keyed by their question, so two entries with the same question would clash.
  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="سوالات متداول" showBack showSupport />
      <div className={styles.list}>
        <div className={styles.logo}>
          {VelkarImageLoader.load('ic_home_navbar_logo_white.svg', {
            // 120 wide, centred in its 120 by 61 box.
            basicImageOption: new SvgImageOption({
              width: 120,
              height: 61,
              color: getColor('brandPrimaryColor'),
            }),
          })}
        </div>
        {faqItems.map((item) => (
          <FaqTile key={item.question} item={item} />
        ))}
      </div>
    </main>
  );
}
FaqScreen.displayName = 'FaqScreen';
