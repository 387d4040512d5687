/*
 * Runs the web opener over addresses it opens and ones it refuses, with window.open mocked so that
 * no tab appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInBrowserWeb } from './external_browser.web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the external browser', () => {
  it.each([
    ['https://www.velkar.example/', 'https://www.velkar.example/'],
    ['  http://www.velkar.example/a?b=1 ', 'http://www.velkar.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.html', null],
    ['tel:02112345678', null],
    ['market://details?id=ir.nuvo.velkar', null],
    ['', null],
    ['www.velkar.example', null],
  ])('opens %j as %j', async (url, opened) => {
    // A real window.open also gives null when noopener is asked for, so the opener's answer has to
    // come from the address check and not from this return value.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInBrowserWeb(url)).toBe(opened !== null);
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });
});
