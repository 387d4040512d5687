/*
 * Draws the card at the head of the services screen in one of four ways: flat with values to copy,
 * turning over, the bank's default design, or the picture of a disabled card. The callers supply a
 * width and, except for the disabled picture, the prepared card values; sizes are derived from
 * that width. Art images go through one small component that reports loading or failure, and the
 * pictures that need it answer with a shimmer. A blocked or not enabled card is drawn pale.
 */
import { type CSSProperties, useState } from 'react';
import {
  defaultDesignExpiry,
  flipBackExpiry,
  ibanDisplay,
  numberGroups,
  servicesCardNumber,
} from '#/pages/cards/card_state/card_display';
import { copyButtonName, copyValue } from '#/shared/helper/copy_value';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { PngImageOption, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import type { ToastContext } from '#/shared/widget/toast/velkar_toast';
import styles from './card_pictures.module.css';
import type { CardServicesValues } from './card_services_values';

/**
 * Either flag is enough. The flip picture uses the exact opposite as its condition for turning, so
 * a pale card is also one that can't be turned.
 */
const faded = (values: CardServicesValues) => values.blocked || !values.enabled;

/** An image of the card's art that tells when it has failed. */
function Art({
  src,
  className,
  onState,
}: {
  src: string;
  className: string;
  /**
   * Called with true on load and false on failure. The horizontal picture leaves it out, because
   * its placeholder already lies under the art.
   */
  onState?: (ok: boolean) => void;
}) {
  const [failed, setFailed] = useState(false);
  // An empty address renders no image, so neither handler runs and the parent's state keeps its
  // first value.
  if (src === '' || failed) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => onState?.(true)}
      onError={() => {
        // Two states change here: this one removes the broken image, while the callback lets the
        // parent put something else in its place.
        setFailed(true);
        onState?.(false);
      }}
    />
  );
}

export interface PictureProps {
  values: CardServicesValues;
  /**
   * The full width before margins; the horizontal picture takes its own 32 off.
   */
  width: number;
  context: ToastContext;
  stillShown: () => boolean;
}

/** The card lying flat: its art with expiry, title and the IBAN and number to copy. */
export function HorizontalPicture({ values, width, context, stillShown }: PictureProps) {
  // The design is laid out for a width of 343 and scaled as a whole. At 360 the box is 328 wide,
  // the scale about 0.956, the height about 166.4 and the corner radius about 15.3. `headerHeight`
  // repeats this height and adds 48, so the two have to change together.
  const boxWidth = width - 32;
  const scale = boxWidth / 343;
  // The copied number holds digits alone, whatever separators the value carries: '9908-7010' is
  // copied as '99087010'. The text shown is formatted separately.
  const numberDigits = values.number.replace(/[^0-9]/g, '');
  return (
    <div
      className={styles.horizontalBox}
      style={{ width: boxWidth, height: 174 * scale, borderRadius: boxWidth * (16 / 343) }}
      data-card-picture="horizontal"
    >
      <div
        className={styles.design}
        style={{ transform: `scale(${scale})`, opacity: faded(values) ? 0.3 : 1 }}
        dir="ltr"
      >
        <span className={styles.placeholder} />
        <Art src={values.frontImage} className={styles.cover} />
        <span className={styles.expiry}>EXP : {toPersianDigits(values.expiry)}</span>
        <span className={styles.title} dir="rtl">
          {values.title}
          {VelkarImageLoader.load('ic_card_brand_mark.svg', {
            basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
          })}
        </span>
        {values.iban !== '' ? (
          <button
            type="button"
            className={styles.copyRow}
            style={{ top: 80 }}
            aria-label={copyButtonName('شماره شبا', ibanDisplay(values.iban))}
            onClick={() => void copyValue(context, values.iban, 'شماره شبا', stillShown)}
          >
            {VelkarImageLoader.load('ic_deposit_copy.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
            })}
            <span>{ibanDisplay(values.iban)}</span>
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.copyRow} ${styles.numberRow}`}
          style={{ top: values.iban !== '' ? 116 : 80 }}
          aria-label={copyButtonName('شماره کارت', servicesCardNumber(values.number))}
          onClick={() => {
            // The row is drawn even without a number, so a tap with nothing to copy has to end
            // here.
            if (numberDigits !== '') void copyValue(context, numberDigits, 'شماره کارت', stillShown);
          }}
        >
          <span>{servicesCardNumber(values.number)}</span>
        </button>
      </div>
    </div>
  );
}

/** The upright card that turns over to show the holder, the number and the expiry. */
export function FlipPicture({
  values,
  width,
  onTurned,
}: {
  values: CardServicesValues;
  width: number;
  onTurned: () => void;
}) {
  const { getColor, resolver } = useThemeableWidget();
  const [back, setBack] = useState(false);
  // Kept here besides the state inside `Art`, since this component swaps the image for a shimmer
  // block and `Art` alone would just leave a gap.
  const [failed, setFailed] = useState(false);
  // At a width of 375 the card is 247 by 399; at 360 it is about 237.1 by 383. `headerHeight` uses
  // the same ratios for 'flip' and adds 48.
  const cardWidth = (width * 247) / 375;
  const cardHeight = cardWidth * (21 / 13);
  const turnable = !values.blocked && values.enabled;
  const style = { width: cardWidth, height: cardHeight } as CSSProperties;
  const turn = () => {
    // The button stays in place for a blocked or disabled card, so the refusal happens here,
    // before the state or the timer is touched.
    if (!turnable) return;
    // The updater form works from the latest state, so two quick taps turn the card there and
    // back.
    setBack((shown) => !shown);
    // Runs 300 ms after each accepted tap, whether the card turns to its back or to its front.
    setTimeout(onTurned, 300);
  };
  // The turn is a button laid over the card, so the card's own texts stay plain text beside it; the face
  // turned away is hidden from screen readers as it is from the eye.
  return (
    <div className={styles.flip} style={style} data-card-picture="flip">
      <span className={styles.flipInner} data-back={back || undefined}>
        <span
          className={styles.face}
          style={{
            opacity: faded(values) ? 0.3 : 1,
            boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
          }}
          aria-hidden={back || undefined}
        >
          {failed ? (
            <span className={styles.shimmerBlock} style={{ backgroundColor: getColor('shimmerColor') }} />
          ) : (
            <Art src={values.verticalImage} className={styles.cover} onState={(ok) => setFailed(!ok)} />
          )}
        </span>
        <span className={`${styles.face} ${styles.backFace}`} aria-hidden={!back || undefined}>
          {VelkarImageLoader.load('ic_FrameCard.png', {
            basicImageOption: new PngImageOption({ width: cardWidth }),
          })}
          <span className={styles.holder}>{values.holder}</span>
          <span className={styles.backNumber} dir="ltr">
            <span className={styles.backGroups}>{numberGroups(values.number).join('\n')}</span>
            <span className={styles.backExpiry}> EXP {flipBackExpiry(values.expiry)}</span>
          </span>
        </span>
      </span>
      <button
        type="button"
        className={styles.flipButton}
        aria-label={back ? 'روی کارت' : 'پشت کارت'}
        aria-pressed={back}
        onClick={turn}
      />
    </div>
  );
}

/** The bank's own design: its art with the number, the holder and the expiry written over it. */
export function DefaultDesignPicture({ values, width }: { values: CardServicesValues; width: number }) {
  const { getColor } = useThemeableWidget();
  // Becomes true only when the art has loaded. A failed image reports false, which leaves the
  // shimmer behind the texts.
  const [loaded, setLoaded] = useState(false);
  // A width of 360 gives a height of 200 and a box 308 wide. `headerHeight` counts the same five
  // ninths plus 48, which makes 248.
  const height = (5 * width) / 9;
  // Non-breaking spaces, because HTML collapses a run of ordinary ones into a single space and
  // could wrap the number between its groups.
  const groups = numberGroups(values.number).join('\u00a0\u00a0\u00a0');
  return (
    <div
      className={styles.defaultBox}
      style={{ width: height * 1.54, height, opacity: faded(values) ? 0.3 : 1 }}
      data-card-picture="defaultDesign"
    >
      {loaded ? null : (
        <span
          className={styles.shimmerBlock}
          style={{
            borderRadius: 20,
            background: `linear-gradient(100deg, ${getColor('baseShimmerOnMainColor')} 30%, ${getColor('highlightShimmerOnMainColor')} 50%, ${getColor('baseShimmerOnMainColor')} 70%)`,
          }}
        />
      )}
      <Art src={values.frontImage} className={styles.fill} onState={setLoaded} />
      <span className={styles.defaultTexts} dir="ltr">
        <span className={styles.defaultNumber}>{groups}</span>
        <span className={styles.defaultFoot}>
          <span>{values.holder}</span>
          <span>EXP {defaultDesignExpiry(values.expiry)}</span>
        </span>
      </span>
    </div>
  );
}

export function DisabledCardPicture({ width }: { width: number }) {
  // Same proportions as the default design, 308 by 200 at a width of 360, matching the one formula
  // that `headerHeight` has for both.
  const height = (5 * width) / 9;
  return (
    <div className={styles.disabledBox} data-card-picture="disabled">
      {VelkarImageLoader.load('img_disable_card.png', {
        basicImageOption: new PngImageOption({ width: height * 1.54, height }),
      })}
    </div>
  );
}
