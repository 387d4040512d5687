/*
 * Draws a disc, clouds and a rocket as inline SVG, with no state or timer of its own; the movement
 * is left to the classes of the style module. Shapes are painted in document order, so moving a
 * group changes what it covers.
 */
import styles from './rocket_launch_animation.module.css';

/** The repeating rocket of the update sheets and screen, drawn in code and scaled to fit its box. */
export function RocketLaunchAnimation() {
  // The square view box keeps its proportions: in a box 300 wide and 200 high it is drawn 200 by
  // 200, with 50 free on either side.
  return (
    <svg
      className={styles.animation}
      viewBox="0 0 200 200"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-animation="rocket_launch"
    >
      <circle cx="100" cy="100" r="84" fill="#E8EBF7" />
      <g className={styles.cloud} fill="#FFFFFF">
        <ellipse cx="56" cy="150" rx="26" ry="12" />
        <ellipse cx="146" cy="154" rx="30" ry="13" />
        <ellipse cx="100" cy="162" rx="34" ry="14" />
      </g>
      <g className={styles.rocket}>
        <path className={styles.flame} d="M90 138c2 14 6 22 10 26 4-4 8-12 10-26z" fill="#F5A524" />
        <path d="M100 34c18 16 24 40 22 70l-8 30H86l-8-30c-2-30 4-54 22-70z" fill="#323968" />
        <circle cx="100" cy="78" r="11" fill="#FFFFFF" />
        <circle cx="100" cy="78" r="6.5" fill="#2F80ED" />
        <path d="M78 104l-16 22 20-4zM122 104l16 22-20-4z" fill="#E5484D" />
      </g>
    </svg>
  );
}
RocketLaunchAnimation.displayName = 'RocketLaunchAnimation';
