/*
 * Checks how the combined camera and microphone answer leads to one of three outcomes: the
 * identity route, the sheet for a permanent denial, or staying put. Each row feeds its pair of
 * answers through an overridden permissions service. The dialog and the navigator are replaced by
 * spies, so the outcome is read from the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PermissionAnswer, permissions } from '#/platform/device/permissions';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { IdentityArgument } from '#/shared/route/argument/identity_argument';
import { PermisionDeniedDialog } from '#/shared/widget/permission_denied/permision_denied_dialog';
import { PermissionDenaidType } from '#/shared/widget/permission_denied/permission_denaid_type';
import { toIdentityCheck } from './identity_check_entry';

const argument = new ChangePasswordArgument(
  'req-1',
  '09120000003',
  'recoverselfie',
  '0034567895',
  '1365-07-15',
);

afterEach(() => {
  // The override outlives a single test, so it is lifted here before the next row sets its own.
  permissions.override(null);
  vi.restoreAllMocks();
});

describe('the camera and microphone before the identity check', () => {
  // A permanent denial of either device outranks a plain denial of the other, so permanentlyDenied
  // with denied expects the sheet and not 'stay'.
  it.each<[PermissionAnswer, PermissionAnswer, 'route' | 'sheet' | 'stay']>([
    ['granted', 'granted', 'route'],
    ['granted', 'permanentlyDenied', 'sheet'],
    ['permanentlyDenied', 'denied', 'sheet'],
    ['denied', 'granted', 'stay'],
    ['granted', 'denied', 'stay'],
  ])('camera %s and microphone %s: %s', async (camera, microphone, expected) => {
    const request = vi.fn(async () => ({ camera, microphone }));
    permissions.override({ status: async () => 'denied', request, openAppSettings: async () => {} });
    const sheet = vi.spyOn(PermisionDeniedDialog, 'show').mockResolvedValue(undefined);
    const pushReplacementNamed = vi.fn();
    await toIdentityCheck({ pushReplacementNamed } as unknown as NavigatorState, argument, 'scope-1');
    expect(request).toHaveBeenCalledWith(['camera', 'microphone']);
    // Comparing the whole list of calls also proves that no sheet opened in the 'route' and 'stay'
    // rows.
    expect(sheet.mock.calls.map((call) => call[1])).toEqual(
      expected === 'sheet' ? [PermissionDenaidType.CameraAndMicrophone] : [],
    );
    expect(pushReplacementNamed.mock.calls).toEqual(
      expected === 'route'
        ? [
            [
              '/identity_forget_pass',
              {
                arguments: new IdentityArgument(
                  '0034567895',
                  'req-1',
                  'scope-1',
                  '1365-07-15',
                  '09120000003',
                ),
              },
            ],
          ]
        : [],
    );
  });
});
