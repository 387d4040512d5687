import type { RouteContext } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';

/** One sign-in as GET "users/me/authenticate-activities" answers it. */
export interface SignInActivity {
  deviceModel: string;
  applicationVersion: string;
  deviceOsInfo: string;
  ipAddress: string;
  location: string;
  platform: string;
  /** ISO-8601 with "Z". */
  authenticateDateUtc: string;
}

/** Two sign-ins before the sandbox started, one from the app and one from the web, for the demo customer. */
function seededHistory(): Map<string, SignInActivity[]> {
  return new Map([
    [
      sandboxSettings.demoUserName,
      [
        {
          deviceModel: 'Chrome',
          applicationVersion: '1.0.0',
          deviceOsInfo: 'Windows 10',
          ipAddress: '5.160.12.34',
          location: 'تهران',
          platform: 'pwa',
          authenticateDateUtc: '2024-03-20T06:10:00Z',
        },
        {
          deviceModel: 'Samsung SM-A525F',
          applicationVersion: '1.0.0',
          deviceOsInfo: 'Android 13',
          ipAddress: '5.160.12.35',
          location: 'تهران',
          platform: 'app',
          authenticateDateUtc: '2024-03-24T05:35:00Z',
        },
      ],
    ],
  ]);
}

function historyOf(state: SandboxState): Map<string, SignInActivity[]> {
  return state.extra('signInHistory', seededHistory);
}

/** "brand;device;model;Android" of the Device-Info header as the device's name. */
function deviceModelOf(deviceInfo: string | undefined): string {
  const [brand = '', , model = ''] = (deviceInfo ?? '').split(';');
  return [brand, model].filter((part) => part !== '').join(' ');
}

/** "Android 14" out of the U-A header's "(Android 14; App/…". */
function osOf(userAgent: string | undefined): string {
  return /\(([^;)]+)/.exec(userAgent ?? '')?.[1]?.trim() ?? '';
}

/** Records a successful sign-in of `user` from the headers of its call. */
export function recordSignIn(ctx: RouteContext, user: string, now = Date.now()): void {
  const history = historyOf(ctx.state);
  const rows = history.get(user) ?? [];
  rows.push({
    deviceModel: deviceModelOf(ctx.header('device-info')),
    applicationVersion: ctx.header('version') ?? '',
    deviceOsInfo: osOf(ctx.header('u-a')),
    ipAddress: '127.0.0.1',
    location: 'تهران',
    platform: ctx.header('platform') ?? '',
    authenticateDateUtc: new Date(now).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  });
  history.set(user, rows);
}

/** The latest sign-in as the device card, and every sign-in, the latest first. */
export function authenticateActivities(state: SandboxState, user: string) {
  const rows = [...(historyOf(state).get(user) ?? [])].reverse();
  return { lastActivityInfo: rows[0], authenticateActivities: rows };
}
