/*
 * Answers fingerprint scans in a browser, either from a preset or by asking the user in a dialog
 * built directly from DOM elements. A scan request looks at the preset answer first, then at the
 * preset availability, and opens the dialog only when neither settles it. Both presets are module
 * variables, so a change reaches existing prompt instances too and lasts until it is set back.
 */
import type {
  BiometricAvailability,
  BiometricOutcome,
  BiometricPromptAdapter,
  BiometricPromptText,
} from './biometric_prompt';

/** A preset answer to the next scans: true a good scan, false a failed one, 'cancel' the user backing out. */
export type WebBiometricAnswer = boolean | 'cancel';

/**
 * Null means that nothing is preset. False is a real answer (a failed scan), which is why
 * `authenticate` compares with null instead of testing for truth.
 */
let presetAnswer: WebBiometricAnswer | null = null;
let presetAvailability: BiometricAvailability = 'available';

/** Answers every scan without a dialog until set back to null (tests). */
export function setWebBiometricAnswer(answer: WebBiometricAnswer | null): void {
  presetAnswer = answer;
}

/** What the stand-in sensor reports about itself (tests); 'available' at first. */
export function setWebBiometricAvailability(availability: BiometricAvailability): void {
  presetAvailability = availability;
}

function outcomeOf(answer: WebBiometricAnswer): BiometricOutcome {
  // Must come before the truth test: 'cancel' is a non-empty string and would otherwise count as
  // 'confirmed'.
  if (answer === 'cancel') return 'cancelled';
  return answer ? 'confirmed' : 'failed';
}

/** A browser has no fingerprint sensor: a small dialog stands in for the scan. */
export class BiometricPromptWeb implements BiometricPromptAdapter {
  async availability(): Promise<BiometricAvailability> {
    return presetAvailability;
  }

  async authenticate(text: BiometricPromptText): Promise<BiometricOutcome> {
    // A preset answer wins over the availability: with true preset and 'notEnrolled' reported, the
    // scan is still 'confirmed'.
    if (presetAnswer !== null) return outcomeOf(presetAnswer);
    if (presetAvailability !== 'available') return 'failed';
    return showScanDialog(text);
  }
}

function showScanDialog(text: BiometricPromptText): Promise<BiometricOutcome> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'biometric-prompt');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,.4);font-family:inherit';
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', text.title);
    // Set on the dialog itself, so its right-to-left layout does not depend on the direction of
    // the page around it.
    dialog.dir = 'rtl';
    dialog.style.cssText =
      'background:#fff;color:#222;border-radius:16px;padding:20px;width:min(320px,85vw);text-align:center';
    const title = document.createElement('h2');
    title.textContent = text.title;
    title.style.cssText = 'font-size:16px;margin:0 0 8px';
    const subtitle = document.createElement('p');
    subtitle.textContent = text.subtitle;
    subtitle.style.cssText = 'font-size:14px;margin:0 0 16px';
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:8px;justify-content:center';
    // The only way the promise settles, so the scan stays pending until one of the buttons is
    // clicked. The overlay goes first, so a caller that awaited the outcome finds the dialog gone.
    const finish = (outcome: BiometricOutcome) => {
      overlay.remove();
      resolve(outcome);
    };
    buttons.append(
      dialogButton('تأیید', () => finish('confirmed')),
      dialogButton('انصراف', () => finish('cancelled')),
    );
    dialog.append(title, subtitle, buttons);
    overlay.append(dialog);
    document.body.append(overlay);
  });
}

function dialogButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.style.cssText =
    'min-width:96px;min-height:44px;border-radius:12px;border:1px solid #ccc;font:inherit';
  button.addEventListener('click', onClick);
  return button;
}
