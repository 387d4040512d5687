/*
 * Runs the browser prompt against the test page: preset answers, the dialog with its two buttons,
 * and the reported sensor state. The presets are module state shared by all `BiometricPromptWeb`
 * instances, so they are put back after each test, and the page is emptied in case a dialog was
 * left open.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BiometricPromptWeb,
  setWebBiometricAnswer,
  setWebBiometricAvailability,
} from './biometric_prompt.web';

const text = { title: 'ورود با اثر انگشت', subtitle: 'لطفا اثرانگشت خود را اسکن کنید', cancel: 'لغو' };

afterEach(() => {
  setWebBiometricAnswer(null);
  setWebBiometricAvailability('available');
  document.body.replaceChildren();
});

describe('BiometricPromptWeb', () => {
  it.each([
    [true, 'confirmed'],
    [false, 'failed'],
    ['cancel', 'cancelled'],
  ] as const)('answers a preset %s as %s without a dialog', async (answer, outcome) => {
    setWebBiometricAnswer(answer);
    await expect(new BiometricPromptWeb().authenticate(text)).resolves.toBe(outcome);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['تأیید', 'confirmed'],
    ['انصراف', 'cancelled'],
  ])('shows a dialog whose "%s" answers %s and closes it', async (label, outcome) => {
    // Not awaited yet, since only a button click settles it. The dialog is already on the page on
    // the next line, because `authenticate` runs synchronously as far as `showScanDialog`.
    const answer = new BiometricPromptWeb().authenticate(text);
    expect(screen.getByRole('dialog', { name: text.title }).textContent).toContain(text.subtitle);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(outcome);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports the stand-in sensor as set and fails scans when it is not available', async () => {
    setWebBiometricAvailability('notEnrolled');
    const prompt = new BiometricPromptWeb();
    await expect(prompt.availability()).resolves.toBe('notEnrolled');
    // Holds only while no answer is preset, as a preset is looked at before the availability.
    await expect(prompt.authenticate(text)).resolves.toBe('failed');
  });
});
