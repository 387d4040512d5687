/*
 * Draws the delivery steps of a card request as a vertical list. Each row passes its raw step
 * through the helpers of `card_request_steps`, which decide the look, the readable date and
 * whether a tracking code is shown, so the components here hold no status rules of their own. A
 * step still to come shows its title alone; a completed or failed one adds its date, description
 * and tracking code where present. Nothing is loaded or stored here: the steps come in from the
 * parent, and the one thing remembered is whether a tracking box is still mounted.
 */
import { useEffect, useRef } from 'react';
import { externalBrowser } from '#/platform/device/external_browser';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { copyButtonName, copyValue } from '#/shared/helper/copy_value';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { jalaliStepDate, stepLook, trackingCodeOf, trackingPageUrl } from './card_request_steps';
import styles from './card_request_timeline.module.css';
import type { Steps } from './get_card_activate_state_request';

const smallIcon = new SvgImageOption({ width: 16, height: 16 });
/**
 * Keyed by the results of `stepLook`, which index it directly. A look added there needs an entry
 * here too, or the row no longer type-checks. These colours are fixed and do not follow the theme.
 */
const indicatorColors = {
  completed: { disc: '#32D583', mark: '#FFFFFF' },
  failed: { disc: '#F04438', mark: '#FFFFFF' },
  upcoming: { disc: '#FCFCFD', mark: '#E4E7EC' },
} as const;
const upcomingTitle = '#D0D5DD';

/**
 * Hidden from screen readers, as the drawing carries no text; the look can still be read from
 * `data-step-look`. The near-white upcoming disc gets an outline in its mark colour. A radius of
 * 11 with a stroke of 1 reaches 11.5 from the centre, which fits the half-width of 12 without
 * being cut off.
 */
function Indicator({ look }: { look: keyof typeof indicatorColors }) {
  const { disc, mark } = indicatorColors[look];
  return (
    <svg className={styles.indicator} viewBox="0 0 24 24" aria-hidden data-step-look={look}>
      <circle cx="12" cy="12" r="11" fill={disc} stroke={look === 'upcoming' ? mark : 'none'} />
      {look === 'completed' ? (
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={mark} strokeWidth="2" strokeLinecap="round" />
      ) : look === 'failed' ? (
        <path d="M8.5 8.5l7 7m0-7l-7 7" fill="none" stroke={mark} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <circle cx="12" cy="12" r="4" fill={mark} />
      )}
    </svg>
  );
}

/** The parcel's tracking code, copied as received, and the link to the post's tracking page. */
function TrackingCode({ code }: { code: string }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  // Handed to `copyValue` as a function, so that it can ask for the present value when its
  // asynchronous work is done. A ref suits this because changing it causes no redraw and the
  // function never sees an outdated value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: in development, React's strict mode runs the cleanup
    // and then the effect a second time on the same ref, which would otherwise stay false for a
    // mounted box.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Persian digits are for display and the button's label alone. A code "123" is shown as ۱۲۳,
  // while the copy and the tracking link both take the raw "123". The `ltr` direction keeps the
  // code's characters in order within the right-to-left page.
  return (
    <div className={styles.tracking} data-tracking-code={code}>
      <div className={styles.trackingBox} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
        <span style={{ color: getColor('helpTextColor') }}>کد رهگیری:</span>
        <button
          type="button"
          className={styles.code}
          style={{ color: getColor('headerTextColor') }}
          aria-label={copyButtonName('کد رهگیری', toPersianDigits(code))}
          onClick={() => void copyValue(navigator, code, 'کد رهگیری', () => mounted.current)}
        >
          <span dir="ltr">{toPersianDigits(code)}</span>
          {VelkarImageLoader.load('ic_Copy.svg', { basicImageOption: smallIcon })}
        </button>
      </div>
      <button
        type="button"
        className={styles.link}
        style={{ color: getColor('brandTextColor') }}
        onClick={() => void externalBrowser()(trackingPageUrl(code))}
      >
        پیگیری سفارش
        {VelkarImageLoader.load('ic_arrow_back_small.svg', {
          basicImageOption: new SvgImageOption({
            width: 12,
            height: 12,
            colorFilter: getColor('brandTextColor'),
          }),
        })}
      </button>
    </div>
  );
}

/**
 * `last` leaves out the connector below the final indicator: with three steps just the one at
 * index 2 is last, which gives two connecting lines.
 */
function StepRow({ step, last }: { step: Steps; last: boolean }) {
  const { getColor } = useThemeableWidget();
  const look = stepLook(step.status);
  // Null for any step that is not a reached "Delivered" one with a non-empty code, and then no
  // tracking box is drawn. A failed delivery still shows its code.
  const code = trackingCodeOf(step);
  return (
    <li className={styles.row} data-step={step.name ?? ''}>
      <div className={styles.rail}>
        <Indicator look={look} />
        {last ? null : (
          <span className={styles.connector} style={{ backgroundColor: getColor('card.row.border') }} />
        )}
      </div>
      <div
        className={styles.card}
        style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('card.row.border') }}
      >
        {look === 'upcoming' ? (
          <p className={styles.title} style={{ color: upcomingTitle }}>
            {step.title ?? ''}
          </p>
        ) : (
          <>
            <div className={styles.head}>
              <p className={styles.title} style={{ color: getColor('headerTextColor') }}>
                {step.title ?? ''}
              </p>
              <span className={styles.date} style={{ color: getColor('helpTextColor') }} data-step-date="">
                {jalaliStepDate(step.date)}
              </span>
            </div>
            {step.description ? (
              <p className={styles.description} style={{ color: getColor('helpTextColor') }}>
                {step.description}
              </p>
            ) : null}
            {code === null ? null : <TrackingCode code={code} />}
          </>
        )}
      </div>
    </li>
  );
}

/** The delivery steps of a card request, top to bottom, joined by a line. */
export function CardRequestTimeline({ steps }: { steps: readonly Steps[] }) {
  // The screen passes an empty list when no status could be loaded; returning null avoids leaving
  // an empty list element on the page.
  if (steps.length === 0) return null;
  return (
    <ol className={styles.timeline} data-timeline="">
      {steps.map((step, index) => (
        // Steps carry no id and never move; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <StepRow key={index} step={step} last={index === steps.length - 1} />
      ))}
    </ol>
  );
}
