/*
 * Checks how the Paya and Pol reason sheets load, reload, close and hand back a choice. The
 * request classes are replaced by subclasses that park their callbacks in the shared `pending`
 * array, so a test opens a sheet, waits for the entry and then settles it with `ok` or `fail`.
 * Entries stand in call order: index 0 is the load on opening, index 1 the reload after a sign-in.
 * The array is emptied and a new navigator rendered before each test, so these indexes start
 * afresh.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayaReasonDialog } from '#/pages/transfer/paya/paya_reason_dialog';
import { PolReasonDialog } from '#/pages/transfer/pol/pol_reason_dialog';
import { registerTransferServices } from '#/pages/transfer/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { TapGuard } from '#/shared/helper/tap_guard';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { Reasons } from '#/shared/transfer/reasons';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';

// Both reason sheets on a real navigator; the bank's answers are held until the test lets them through.

type Pending = { ok: (json: unknown) => void; fail: () => void; secret: string; source: string };
const pending: Pending[] = [];

/**
 * Has to stay a function declaration: Vitest moves the `vi.mock` calls above the imports, where a
 * `const` of this module would not be set yet. `pending` may be a `const` because it is read only
 * when a request executes.
 */
function heldRequest(kind: 'paya' | 'pol') {
  return async (original: () => Promise<Record<string, unknown>>) => {
    const real = (await original()) as Record<string, { fromJson: (json: unknown) => unknown }> &
      Record<string, new (secret: string, source: string) => { secret: string; sourceDeposit: string }>;
    const Response = real[kind === 'paya' ? 'PayaReasonResponse' : 'PolReasonResponse'];
    const Request = real[kind === 'paya' ? 'PayaReasonRequest' : 'PolReasonRequest'];
    // Extending the real request keeps its constructor and fields, so the test can check which
    // secret and deposit the sheet passed; only the sending is replaced.
    class Held extends Request {
      execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
        // The promise settles only through `ok` or `fail`, so the cubit stays in its loading state
        // for as long as the test needs.
        return new Promise<void>((done) =>
          pending.push({
            secret: this.secret,
            source: this.sourceDeposit,
            // The fixture is wrapped as `{ data: json }` and parsed by the real response class, so
            // the sheet receives the same type as outside the test.
            ok: (json) => {
              onSuccess(Response.fromJson({ data: json }));
              done();
            },
            fail: () => {
              onError(500, 'خطا');
              done();
            },
          }),
        );
      }
    }
    // The computed key comes after the spread, so it overrides the real request while the module's
    // other exports stay real.
    return { ...real, [kind === 'paya' ? 'PayaReasonRequest' : 'PolReasonRequest']: Held };
  };
}
vi.mock('#/pages/transfer/paya/request/paya_reason_request', heldRequest('paya'));
vi.mock('#/pages/transfer/pol/request/pol_reason_request', heldRequest('pol'));

const reasons = {
  reasons: [
    { title: 'واریز حقوق', reason: 'DRPA' },
    { title: 'امور درمانی', reason: 'MPAY' },
  ],
};
const chooseButton = () => screen.getByRole('button', { name: 'انتخاب' }) as HTMLButtonElement;
const row = (title: string) => screen.getByRole('button', { name: title });

let key: GlobalKey<NavigatorState>;
beforeEach(() => {
  registerWidgetTestServices();
  registerTransferServices();
  VelkarDialog.resetOpenSheets();
  // Forced to true so that the guard cannot turn down the second of two clicks made right after
  // each other.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // Emptied in place, because the held requests push into this very array.
  pending.length = 0;
  key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <p>screen</p> })}
    />,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * `as const` keeps each entry a pair, which lets `open` take its dialog type from position 1.
 */
const members = [
  ['Paya', PayaReasonDialog],
  ['Pol', PolReasonDialog],
] as const;

/**
 * Returns once the opening load is parked, so a test may use `pending[0]` straight away. The wait
 * is needed because the request is not executed in the same step as `show`. It expects exactly one
 * entry and so relies on the array having been emptied.
 */
async function open(dialog: (typeof members)[number][1], current?: Reasons) {
  const chosen = vi.fn();
  act(() => dialog.show(key.currentState!, current, 'secret-1', chosen, '101234567001'));
  await waitFor(() => expect(pending).toHaveLength(1));
  return chosen;
}

describe.each(members)('the %s reason sheet', (_, dialog) => {
  it('shows eight placeholders, then the rows; the reason handed in is marked and can be handed back', async () => {
    // The title differs from the row's on purpose: MPAY alone has to mark the row "امور درمانی",
    // since reasons match by code.
    const chosen = await open(dialog, new Reasons('کهنه', 'MPAY'));
    expect(pending[0]).toMatchObject({ secret: 'secret-1', source: '101234567001' });
    expect(document.querySelectorAll('[data-reason-shimmer]')).toHaveLength(8);
    // A reason is already chosen here, so it is the running load that holds the button back.
    expect(chooseButton().disabled).toBe(true);
    await act(async () => pending[0].ok(reasons));
    expect(row('امور درمانی').getAttribute('aria-pressed')).toBe('true');
    expect(row('واریز حقوق').getAttribute('aria-pressed')).toBe('false');
    expect(chooseButton().disabled).toBe(false);
    fireEvent.click(row('واریز حقوق'));
    fireEvent.click(chooseButton());
    // The tapped row's own object is handed back, with its title, and not the reason the sheet was
    // opened with.
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ reason: 'DRPA', title: 'واریز حقوق' }));
    await waitFor(() => expect(document.querySelector('[data-reason-sheet]')).toBeNull());
  });

  it('loads again after a sign-in while open, with "انتخاب" held back meanwhile', async () => {
    await open(dialog);
    await act(async () => pending[0].ok(reasons));
    fireEvent.click(row('واریز حقوق'));
    // Setting a new value on the notifier stands for a sign-in; the open sheet listens to it and
    // loads again.
    act(() => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(chooseButton().disabled).toBe(true);
    // The rows survive the reload because the sheet keeps the last loaded list apart from the
    // cubit's current state.
    expect(row('واریز حقوق')).toBeTruthy();
    await act(async () => pending[1].ok(reasons));
    // No row is tapped again, so this also shows that the choice made before the reload still
    // counts.
    expect(chooseButton().disabled).toBe(false);
  });

  it('shows the placeholders for an empty list', async () => {
    await open(dialog);
    // An empty list does not count as a loaded answer, so the sheet goes on showing what it shows
    // while waiting.
    await act(async () => pending[0].ok({ reasons: [] }));
    expect(document.querySelectorAll('[data-reason-shimmer]')).toHaveLength(8);
  });
});

describe('a failed load', () => {
  it('leaves the Paya sheet open with the reason handed in still choosable', async () => {
    const chosen = await open(PayaReasonDialog, new Reasons('کهنه', 'MPAY'));
    await act(async () => pending[0].fail());
    expect(document.querySelector('[data-reason-sheet]')).not.toBeNull();
    // The failure ended the loading state and left the initial choice alone, which is enough to
    // enable the button even with no rows loaded.
    fireEvent.click(chooseButton());
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ reason: 'MPAY' }));
  });

  it('closes the Pol sheet without a choice', async () => {
    const chosen = await open(PolReasonDialog);
    await act(async () => pending[0].fail());
    await waitFor(() => expect(document.querySelector('[data-reason-sheet]')).toBeNull());
    expect(chosen).not.toHaveBeenCalled();
    // The first page is still on top, so closing took away the sheet's route and nothing beneath
    // it.
    expect(key.currentState!.topRoute?.settings.name).toBe('/');
  });

  it('closes only the Pol sheet itself when a page has been pushed over it', async () => {
    await open(PolReasonDialog);
    await act(async () => pending[0].ok(reasons));
    // The sign-in starts the second load and the login page then covers the sheet. When that load
    // fails, the sheet is no longer the current route: a plain pop would take "/login" away, so
    // the sheet has to remove its own route from below.
    act(() => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
      void key.currentState!.push(
        new PageRoute({ settings: { name: '/login' }, builder: () => <p>login</p> }),
      );
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].fail());
    await waitFor(() => expect(document.querySelector('[data-reason-sheet]')).toBeNull());
    expect(key.currentState!.topRoute?.settings.name).toBe('/login');
  });
});
