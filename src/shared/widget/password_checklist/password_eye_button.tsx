/*
 * A toggle without state of its own: the parent holds the flag, and a click only calls back. Both
 * pictures stay in the DOM with opposite data-shown values, and the label names what the next
 * press will do.
 */
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './password_eye_button.module.css';

/** The eye in a password field that shows the typed password in clear or hides it again. */
export function PasswordEyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // The explicit button type matters inside a form, where a button without one would submit it on
  // click.
  return (
    <button
      type="button"
      className={`${styles.eye} ${touch.target}`}
      aria-label={shown ? 'پنهان کردن کلمه عبور' : 'نمایش کلمه عبور'}
      aria-pressed={shown}
      onClick={onToggle}
    >
      <span className={styles.picture} data-shown={!shown}>
        {VelkarImageLoader.load('ic_eye_visible.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
      </span>
      <span className={styles.picture} data-shown={shown}>
        {VelkarImageLoader.load('ic_eye_unvisible.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
      </span>
    </button>
  );
}
PasswordEyeButton.displayName = 'PasswordEyeButton';
