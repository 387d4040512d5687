/*
 * Takes the unavailable-service screen through two changes of its star and a tap on its button,
 * with the exit call replaced by a mock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, renderEntryScreen, setUpEntryScreenServices } from '#/pages/intro/entry_screen_fixture';
import { exitApp } from '#/platform/device/exit_app';
import { starTwinkleMs, UnavailabilityAppScreen } from './unavailability_app_screen';

setUpEntryScreenServices();

describe('UnavailabilityAppScreen', () => {
  it('twinkles the star every 1.5 seconds and ends the app on "تایید"', async () => {
    const exit = vi.fn(async () => {});
    exitApp.override(exit);
    renderEntryScreen('/unavailability_app', () => <UnavailabilityAppScreen />);
    // Queries the page anew on each call, so every check sees the latest render.
    const star = () => document.querySelector('[data-star-opacity]')?.getAttribute('data-star-opacity');
    expect(star()).toBe('1');
    // One millisecond short of the interval nothing has changed; the next one dims the star to
    // 0.4, and another full interval brings back 1.
    await flush(starTwinkleMs - 1);
    expect(star()).toBe('1');
    await flush(1);
    expect(star()).toBe('0.4');
    await flush(starTwinkleMs);
    expect(star()).toBe('1');
    expect(screen.getByText('ارائه سرویس امکان‌پذیر نیست')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(exit).toHaveBeenCalledTimes(1);
    exitApp.override(null);
  });
});
