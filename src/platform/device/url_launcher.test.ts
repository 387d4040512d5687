/*
 * Checks which links may leave the app, first through the two filters, which answer null for a
 * refusal, then through the web launcher, which turns a refusal into false. `window.open` is
 * replaced by a spy, so no tab is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl, systemLinkUrl } from './launchable_url';
import { launchUrlWeb } from './url_launcher.web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchUrl', () => {
  // Upper case or a leading blank must not change the verdict: `HTTP:` is refused like `http:`,
  // and ` JavaScript:` like `javascript:`.
  it.each([
    ['https://market.example/app?id=ir.nuvo.velkar', true],
    ['http://download.example/velkar.apk', false],
    ['HTTP://market.example/velkar', false],
    ['tel:02112345678', true],
    ['mailto:support@velkar.example', true],
    ['market://details?id=ir.nuvo.velkar', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('lets %j through: %s', (url, allowed) => {
    expect(launchableUrl(url) !== null).toBe(allowed);
  });

  // App schemes such as `sms:`, `intent:` and `geo:` pass here, while plain `http:` and schemes
  // that carry script or local content do not.
  it.each([
    ['sms:+982100001234', true],
    ['intent://chat#Intent;scheme=whatsapp;end', true],
    ['geo:35.7,51.4', true],
    ['https://chat.example', true],
    ['http://chat.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:https://chat.example/1', false],
    ['content://media/external/images/1', false],
  ])('hands a page link %j to the system: %s', (url, allowed) => {
    expect(systemLinkUrl(url) !== null).toBe(allowed);
  });

  it('opens web links in a new tab and refuses other schemes without opening anything', async () => {
    // With `noopener` a browser's `window.open` returns null even on success, so the launcher must
    // answer true without looking at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrlWeb('https://market.example/velkar')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://market.example/velkar', '_blank', 'noopener,noreferrer');
    expect(await launchUrlWeb('javascript:alert(1)')).toBe(false);
    // Still the one call from the https link: the refused one returned before reaching
    // `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
