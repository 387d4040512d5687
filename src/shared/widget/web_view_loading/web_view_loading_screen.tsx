/*
 * Draws a loading placeholder whose two animations run outside React's rendering. The component
 * renders a static picture once, with refs to the SVG gradient and the dots. An effect then starts
 * a frame loop that turns elapsed time into positions through the pure functions of
 * `loading_motion` and writes them straight to those elements. The loop runs until the component
 * unmounts.
 */
import { useEffect, useId, useRef } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { imageAssetUrl } from '#/shared/widget/image_loader/velkar_image_loader';
import { bandCentre, dotPhase, dotPose } from './loading_motion';
import styles from './web_view_loading_screen.module.css';

/**
 * Three dot cycles of 1200 ms fit exactly into one shine cycle, so both animations come back to
 * their common start every 3.6 seconds.
 */
const shineCycleMs = 3600;
const dotsCycleMs = 1200;
const logoWidth = 132;
const logoHeight = 26;
const logoName = 'img_open_account_wellcome_logo.svg';

export interface WebViewLoadingScreenProps {
  backgroundColor: string;
  /** White tones, for use over the brand colour. */
  isLight?: boolean;
}

/**
 * The placeholder while a web page or a slow section loads: the logo with a band of light sweeping
 * across it above three pulsing dots, over a soft glow. The owner removes it when loading ends.
 */
export function WebViewLoadingScreen({ backgroundColor, isLight = false }: WebViewLoadingScreenProps) {
  const { getColor } = useThemeableWidget();
  const gradient = useRef<SVGLinearGradientElement>(null);
  // Holds the dot elements by index. The index also sets each dot's phase, so the order in this
  // array matters.
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  // Unique to each instance, so two placeholders on one page do not paint with each other's
  // gradient. It is escaped in the fill below because a React id may hold characters that are
  // special in an unquoted CSS url().
  const gradientId = useId();

  // One frame loop drives both animations by writing to their own layers; nothing else re-renders.
  useEffect(() => {
    let frame = 0;
    // Both cycles are measured from this one moment, which keeps them in step with each other.
    // Progress comes from elapsed time and not from a count of frames, so a slow display drops
    // frames without slowing the motion.
    const start = performance.now();
    const paint = (now: number) => {
      const elapsed = now - start;
      const v = bandCentre((elapsed % shineCycleMs) / shineCycleMs);
      const band = gradient.current;
      // The ref is null whenever the gradient is not mounted, and the frame then leaves the band
      // alone.
      if (band) {
        // Alignment coordinates run from -1 at the left edge to 1 at the right, so (v + 1) / 2 *
        // width turns them into pixels. The band reaches 1.6 to either side of its centre. At v =
        // 3.2 it spans 171.6 to 382.8, to the right of the 132-pixel logo.
        band.setAttribute('x1', String(((v - 1.6 + 1) / 2) * logoWidth));
        band.setAttribute('x2', String(((v + 1.6 + 1) / 2) * logoWidth));
      }
      const t = (elapsed % dotsCycleMs) / dotsCycleMs;
      dots.current.forEach((dot, index) => {
        if (!dot) return;
        // At t = 0 the dots stand at phases 0, 0.125 and 0.25, so the last dot runs ahead and the
        // first one follows.
        const { offset, opacity, scale } = dotPose(dotPhase(t, index));
        // Transform and opacity are absent from the dot's style prop, so a re-render, for instance
        // after a theme change, does not overwrite what the loop has written.
        dot.style.transform = `translateY(${offset}px) scale(${scale})`;
        dot.style.opacity = String(opacity);
      });
      // Each frame books the next and stores its id, so `frame` names the pending request whenever
      // the cleanup runs.
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    // Without this the loop would go on booking frames after the placeholder is removed.
    return () => cancelAnimationFrame(frame);
  }, []);

  const tone = isLight ? '#FFFFFF' : getColor('brandPrimaryColor');
  // The band is drawn from two colours: `edge` fades in and out at its sides and `core` is the
  // bright line at its middle.
  const edge = isLight ? cssWithOpacity('#FFFFFF', 0.8) : getColor('brandSecondaryColor');
  const core = isLight ? '#FFFFFF' : getColor('buttonOnColor');
  const logoUrl = imageAssetUrl(logoName);
  // The logo's shape comes from this mask over two filled layers, the base tone and the moving
  // light. With no URL, no inline mask is set on either of them.
  const logoMask = logoUrl ? `url("${logoUrl}")` : undefined;
  const dotColor = isLight ? '#FFFFFF' : getColor('brandPrimaryColor');
  // Gives the first render the position the loop starts from, 3.2. The offsets -0.6 and 2.6 in the
  // markup are the loop's -1.6 + 1 and 1.6 + 1. Because the value is the same on each render,
  // React sees no change in x1 and x2 and leaves the loop's later values in place.
  const initialV = bandCentre(0);
  return (
    <div
      className={styles.screen}
      style={{ backgroundColor }}
      role="progressbar"
      aria-label="در حال بارگذاری"
      data-web-view-loading=""
    >
      <div
        className={styles.glow}
        style={{
          background: `radial-gradient(circle closest-side, ${cssWithOpacity(tone, 0.1)} 0%, ${cssWithOpacity(tone, 0)} 68%, transparent 100%)`,
        }}
        aria-hidden
      />
      <div className={styles.column} aria-hidden>
        <div className={styles.logo} style={{ width: logoWidth, height: logoHeight }}>
          <span
            className={styles.logoLayer}
            style={{
              backgroundColor: isLight ? cssWithOpacity('#FFFFFF', 0.6) : getColor('brandTextColor'),
              maskImage: logoMask,
              WebkitMaskImage: logoMask,
            }}
          />
          <span className={styles.logoLayer} style={{ maskImage: logoMask, WebkitMaskImage: logoMask }}>
            <svg width={logoWidth} height={logoHeight} aria-hidden="true">
              <defs>
                <linearGradient
                  ref={gradient}
                  id={gradientId}
                  gradientUnits="userSpaceOnUse"
                  x1={((initialV - 0.6) / 2) * logoWidth}
                  y1={0}
                  x2={((initialV + 2.6) / 2) * logoWidth}
                  y2={logoHeight}
                >
                  <stop offset="0" stopColor={edge} stopOpacity={0} />
                  <stop offset="0.38" stopColor={edge} />
                  <stop offset="0.5" stopColor={core} />
                  <stop offset="0.62" stopColor={edge} />
                  <stop offset="1" stopColor={edge} stopOpacity={0} />
                </linearGradient>
              </defs>
              <rect width={logoWidth} height={logoHeight} fill={`url(#${CSS.escape(gradientId)})`} />
            </svg>
          </span>
        </div>
        <div className={styles.dots}>
          {[0, 1, 2].map((index) => (
            <span
              key={index}
              ref={(element) => {
                // React passes null here on unmount, which is why the loop skips empty slots.
                dots.current[index] = element;
              }}
              className={styles.dot}
              style={{ backgroundColor: dotColor }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
