/*
 * Tests the rules that decide what a web page may open, download or capture. The system's launcher
 * and permission prompt are replaced through their override hooks, so no test reaches the device.
 * Addresses the fake launcher accepts collect in one shared list, which shows whether something
 * left the app. The hooks and the list outlive a single test and are therefore reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportPageNavigation } from '#/pages/account/support/support_navigation';
import { launchUrl } from '#/platform/device/url_launcher';
import { requestCapturePermission } from '#/platform/web_view/capture_permission';
import { bankPageNavigation, capturePermissionFor, handleBankPageDownload } from './web_page_policy';

const launched: string[] = [];

/**
 * Records only accepted addresses; a refused one returns false and leaves the list empty, so an
 * attempt alone does not count as a hand-over.
 */
function systemOpens(opens: (url: string) => boolean) {
  launchUrl.override(async (url) => {
    if (!opens(url)) return false;
    launched.push(url);
    return true;
  });
}

afterEach(() => {
  // Emptied in place because the list is a constant that the fakes keep pushing to.
  launched.length = 0;
  launchUrl.override(null);
  requestCapturePermission.override(null);
});

describe('bankPageNavigation', () => {
  // The second column is the system's answer. It matters only for schemes that do not load in
  // place: "tel" is taken and cancelled, while "intent" is refused and so allowed.
  it.each([
    ['https://web.bank/cards', true, 'allow', false],
    ['about:blank', true, 'allow', false],
    ['tel:021', true, 'cancel', true],
    // The system refuses plain http, and the page never loads it either.
    ['http://web.bank/cards', false, 'cancel', false],
    ['intent://scan', false, 'allow', false],
  ])('%s (system opens: %s) → %s', async (url, opens, decision, handedOver) => {
    systemOpens(() => opens);
    expect(await bankPageNavigation(url)).toBe(decision);
    expect(launched.length > 0).toBe(handedOver);
  });
});

describe('supportPageNavigation', () => {
  // In the last four rows the system would accept the address, yet nothing is launched: they are
  // refused without being offered to it.
  it.each([
    ['https://chat.example/room', true, 'allow', false],
    [`${location.origin}/sandbox-pages/support-chat/`, true, 'allow', false],
    ['about:blank', true, 'allow', false],
    ['chrome://settings', true, 'allow', false],
    ['tel:02100001234', true, 'cancel', true],
    ['mailto:help@velkar.example', true, 'cancel', true],
    ['sms:+982100001234?body=salam', true, 'cancel', true],
    ['intent://chat#Intent;scheme=whatsapp;end', true, 'cancel', true],
    // Nothing on the phone takes it: the chat page shows it itself.
    ['geo:35.7,51.4', false, 'allow', false],
    ['file:///etc/passwd', true, 'cancel', false],
    ['javascript:alert(1)', true, 'cancel', false],
    ['data:text/html,<b>x</b>', true, 'cancel', false],
    ['http://chat.example/room', true, 'cancel', false],
  ])('%s (system opens: %s) → %s', async (url, opens, decision, handedOver) => {
    const asked: unknown[] = [];
    launchUrl.override(async (target, options) => {
      asked.push(options);
      if (!opens) return false;
      launched.push(target);
      return true;
    });
    expect(await supportPageNavigation(url)).toBe(decision);
    expect(launched.length > 0).toBe(handedOver);
    // Holds trivially for rows that never ask the launcher; for the others it requires that every
    // call passes anyScheme.
    expect(asked.every((options) => (options as { anyScheme?: boolean }).anyScheme === true)).toBe(true);
  });
});

describe('handleBankPageDownload', () => {
  // A subdomain must end with a dot plus the domain, so "files.velkar.example" matches and
  // "evilvelkar.example" does not.
  it.each([
    ['https://velkar.example/statement.pdf', true],
    ['https://files.velkar.example/statement.pdf', true],
    ['https://evilvelkar.example/statement.pdf', false],
    ['http://velkar.example/statement.pdf', false],
    ['https://other.example/x.pdf', false],
  ])('%s leaves the app: %s', async (url, leaves) => {
    systemOpens(() => true);
    await handleBankPageDownload({ url, mimeType: 'application/pdf', suggestedFilename: '' }, [
      'velkar.example',
    ]);
    expect(launched).toEqual(leaves ? [url] : []);
  });
});

describe('capturePermissionFor', () => {
  const trusted = (origin: string) => origin === 'https://web.bank';

  // Devices are asked for in turn, camera first. In the second row the camera is granted, then the
  // refused microphone turns the whole answer into a denial.
  it.each([
    ['the bank, all granted', 'https://web.bank', ['camera', 'microphone'], [], 'grant'],
    ['the bank, microphone refused', 'https://web.bank', ['camera', 'microphone'], ['microphone'], 'deny'],
    ['another origin', 'https://evil.example', ['camera'], [], 'deny'],
  ] as const)('%s', async (_case, origin, resources, refused, decision) => {
    const asked = vi.fn(async (resource: string) => !(refused as readonly string[]).includes(resource));
    requestCapturePermission.override(asked);
    expect(await capturePermissionFor(resources, origin, trusted)).toBe(decision);
    // The origin is checked first, so a foreign page cannot even cause a system prompt.
    if (origin !== 'https://web.bank') expect(asked).not.toHaveBeenCalled();
  });
});
