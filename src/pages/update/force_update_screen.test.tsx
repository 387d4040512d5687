/*
 * Renders the forced update screen against a version record put in the shared VariablesStorage,
 * then checks what it shows and which address its button opens. The open helper fills the storage
 * and overrides launchUrl before it renders, because the screen reads the record while rendering.
 * Launched addresses are collected in an array, so no outside application is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderEntryScreen, setUpEntryScreenServices } from '#/pages/intro/entry_screen_fixture';
import { launchUrl } from '#/platform/device/url_launcher';
import { VersionResponse } from '#/shared/session/version_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { ForceUpdateScreen } from './force_update_screen';
import { featuresHeading } from './update_info_content';

setUpEntryScreenServices();

function open(version: Record<string, unknown>) {
  VariablesStorage.versionResponse = VersionResponse.fromJson(version);
  VariablesStorage.storeAppId = 'ir.nuvo.velkar';
  const launched: string[] = [];
  launchUrl.override(async (url) => {
    launched.push(url);
    return true;
  });
  const view = renderEntryScreen('/force_update', () => <ForceUpdateScreen />);
  return { launched, ...view };
}

describe('ForceUpdateScreen', () => {
  it('shows the new features instead of the fixed notice', () => {
    open({ featuresNewVersion: ['پرداخت قبض', 'انتقال سریع'], message: 'پیام سرور' });
    expect(screen.getByText(featuresHeading)).toBeDefined();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'پرداخت قبض',
      'انتقال سریع',
    ]);
    // The record also carries a server message, yet neither it nor the fixed notice may appear
    // beside the features.
    expect(screen.queryByText(/به اطلاع کاربران محترم/)).toBeNull();
    expect(screen.queryByText('پیام سرور')).toBeNull();
  });

  // An https link is opened as it stands; a missing link and a plain http one both lead to the
  // store address built from storeAppId.
  it.each([
    [
      { featuresNewVersion: [], directDownloadLink: 'https://download.example/v.apk' },
      'https://download.example/v.apk',
    ],
    [{}, 'market://details?id=ir.nuvo.velkar'],
    [{ directDownloadLink: 'http://download.example/v.apk' }, 'market://details?id=ir.nuvo.velkar'],
  ])(
    'without features shows the notice, and updates from the right address (%j)',
    async (version, address) => {
      const { launched, names } = open(version);
      expect(screen.getByText(/به اطلاع کاربران محترم می‌رسانیم/)).toBeDefined();
      await flush(1000);
      fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
      expect(launched).toEqual([address]);
      // Opening the address leaves the route stack as it was, and there is no back button to leave
      // the screen by.
      expect(names()).toEqual(['/force_update']);
      expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
      launchUrl.override(null);
    },
  );
});
