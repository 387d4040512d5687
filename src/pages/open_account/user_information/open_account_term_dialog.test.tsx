/*
 * Exercises the terms sheet through openAccountEntry.showTerms, against a gateway that logs
 * requests in a journal and replies from the answers object. A test sets its answer first, then
 * opens the sheet, then acts on it as a user would. The accepted counter stands for the caller's
 * next step, so it shows whether the sheet let the user go on or was merely closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '#/pages/auth/login/cubit/request_outcome';
import { openAccountEntry } from '#/pages/intro/open_account_entry';
import { journalGateway, openStack } from '#/pages/open_account/open_account_screen_fixture';
import { OpenAccountTermResponse } from '#/pages/open_account/request/open_account_term_request';
import { registerTermServices } from '#/pages/open_account/service_registration';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { OpenAccountTermCubit } from './cubit/open_account_term_cubit';

let journal: string[];
/**
 * Read when the cubit factory runs, so a test has to assign it before calling showTerms; a later
 * assignment would not reach a cubit already built.
 */
let answers: Parameters<typeof journalGateway>[1];
let accepted: number;
/**
 * Captured at module load, before any setup can replace the function.
 */
const defaultShowTerms = openAccountEntry.showTerms;

beforeEach(() => {
  registerWidgetTestServices();
  VelkarDialog.resetOpenSheets();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  answers = {};
  accepted = 0;
  registerTermServices();
  locator.registerFactory(
    OpenAccountTermCubit,
    () => new OpenAccountTermCubit(journalGateway(journal, answers)),
  );
});

// The entry is a module-level object shared by the tests, so a replaced showTerms would otherwise
// outlive the test that caused it.
afterEach(() => {
  openAccountEntry.showTerms = defaultShowTerms;
});

/**
 * Opens the sheet over a one-route stack and returns once the dialog is in the tree; the terms
 * themselves may still be loading then.
 */
async function showTerms(): Promise<void> {
  const navigator = openStack([['/login']], {});
  act(() => openAccountEntry.showTerms(navigator(), () => accepted++));
  await screen.findByRole('dialog', { name: 'شرایط و قوانین' });
}

const accept = () => userEvent.click(screen.getByRole('button', { name: 'پذیرفتن شرایط و قوانین' }));

describe('the terms sheet of account opening', () => {
  it('shows the terms and goes on once accepted', async () => {
    answers = { terms: () => Promise.resolve({ ok: true, value: new OpenAccountTermResponse('بند یکم') }) };
    await showTerms();
    expect(await screen.findByText('بند یکم')).toBeTruthy();
    await accept();
    await waitFor(() => expect(accepted).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes on while the terms still load', async () => {
    // A promise that does not settle holds the cubit in its loading state for the whole test.
    answers = { terms: () => new Promise(() => {}) };
    await showTerms();
    expect(document.querySelector('[data-terms-body] [data-shimmer]')).not.toBeNull();
    await accept();
    await waitFor(() => expect(accepted).toBe(1));
  });

  it('offers a retry after a failure and still goes on', async () => {
    answers = { terms: () => Promise.resolve(failed(500, 'x')) };
    await showTerms();
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    // One entry comes from the load on opening and the second from the retry tap.
    expect(journal).toEqual(['terms', 'terms']);
    await accept();
    await waitFor(() => expect(accepted).toBe(1));
  });

  it('says so when the bank has no terms, and a barrier tap closes it without going on', async () => {
    answers = { terms: () => Promise.resolve({ ok: true, value: new OpenAccountTermResponse('') }) };
    await showTerms();
    expect(await screen.findByText('قوانین پیدا نشد')).toBeTruthy();
    // The barrier closes the sheet without the true result that the accept button gives, so the
    // counter has to stay at 0.
    fireEvent.click(document.querySelector('[data-barrier="dismissible"]') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(accepted).toBe(0);
  });
});
