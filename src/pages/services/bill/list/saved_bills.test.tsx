/*
 * Drives the saved-bill part of the bill screen in a test DOM: the rows, the pin toggle, the edit
 * sheet, the delete page and the snapping header. A tap sends a request to the sandbox, the list
 * is fetched again after a success, and the checks then read the DOM, the sandbox's rows and the
 * logs of the shared harness `h`. A second log, `sent`, is filled by a wrapper around
 * `BillsApi.prototype.sendAuthenticated`, because `h.calls` holds method and path but no body.
 * Tests first wait for a seeded row's text, since the list arrives asynchronously, and clear
 * `sent` just before the action they measure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { seededBills as b } from '#sandbox/bill_seed';
import { Reply } from '#sandbox/router';
import { savedBillIds as ids, savedBillTexts } from '#sandbox/saved_bills';
import { billSheets } from '../inquiry/bill_sheet_fixture';

// The saved bills of the bill screen, against the sandbox's rows of the demo customer.
const h = billSheets({ billScreen: true });
/**
 * Shared by the whole file and not reset between tests, so a test that reads `sent[0]` must empty
 * the array first.
 */
let sent: { method: string; path: string; data: unknown }[];
let canSaveBill: (name: string, identifier: string) => boolean;

// The modules are imported here rather than at the top, and the wrapper goes on the prototype, so
// request classes that inherit `sendAuthenticated` pass through it.
beforeAll(async () => {
  ({ canSaveBill } = await import('./edit_save_bill/edit_save_bill_dialog'));
  const { BillsApi } = await import('../inquiries_api/bills_api');
  // Kept before the assignment below; reading it later would give the wrapper, which would then
  // call itself without end.
  const original = BillsApi.prototype.sendAuthenticated;
  sent = [];
  BillsApi.prototype.sendAuthenticated = function (this: unknown, method, path, onError, onSuccess, options) {
    // A path is either a plain string, as in the GET, or the object `apiPath` builds, whose `path`
    // holds the text. A request without a body is logged with `data` undefined.
    sent.push({ method, path: typeof path === 'string' ? path : path.path, data: options?.data });
    // Called with the request as `this`, so the real sending still happens and the wrapper only
    // watches.
    return original.call(this as never, method, path, onError, onSuccess, options);
  };
});

/**
 * The cast hides a null: a test that reads a row not yet drawn throws here or at its next
 * property, so wait for the list first.
 */
const row = (id: string) => document.querySelector(`[data-saved-bill="${id}"]`) as HTMLElement;
/**
 * Ids in document order, which makes this a check of sorting as well as of presence.
 */
const rowNames = () =>
  [...document.querySelectorAll('[data-saved-bill]')].map((r) => r.getAttribute('data-saved-bill'));
/** A row's swipe action, whether its pane is open or not. */
const action = (id: string, name: string) =>
  within(row(id).closest('li')!).queryByRole('button', { name, hidden: true });
/**
 * Read anew at each call, so it shows what the sandbox holds after a request and not a copy from
 * the start.
 */
const savedRows = () => h.f.sandbox.state.data.savedBills;
const signInAgain = () =>
  act(() => {
    // A new `AuthInfo` stands for a fresh sign-in; the tests below count on this assignment to set
    // off one GET of the list.
    LoginListener.authChangeNotifier.value = new AuthInfo();
  });

// Reads the list in its loaded, empty and failed states, then the pin action on a loaded row.
describe('the saved bills', () => {
  it('lists the rows as answered, with their identifiers or numbers, pin marks and actions', async () => {
    await screen.findByText('آب خانه');
    // The order is part of the check: the pinned water bill comes first, and the row of unknown
    // type is still listed.
    expect(rowNames()).toEqual([
      ids.water,
      ids.gas,
      ids.electric,
      ids.mci,
      ids.mtnByNumber,
      ids.rightelWithoutPin,
      ids.fixedline,
      ids.unknownType,
    ]);
    expect(row(ids.water).textContent).toContain(toPersianDigits(b.water));
    // This bill has no identifier, so the row falls back to its number through `shownIdentifier`.
    expect(row(ids.mtnByNumber).textContent).toContain(toPersianDigits(b.mobileOnlyMid));
    expect([row(ids.water), row(ids.gas)].map((r) => r.querySelector('[data-pinned]') !== null)).toEqual([
      true,
      false,
    ]);
    // `queryByRole` gives null for a missing button, so `every(Boolean)` demands both. The label
    // follows the current state: unpin for water, pin for gas.
    expect([action(ids.water, 'برداشتن سنجاق'), action(ids.gas, 'سنجاق')].every(Boolean)).toBe(true);
    // No pin flag: no pin action; an unknown type: no tap, its row is no button.
    expect(action(ids.rightelWithoutPin, 'سنجاق')).toBeNull();
    // Both labels are looked up, because finding one absent would not rule out the other.
    expect(action(ids.rightelWithoutPin, 'برداشتن سنجاق')).toBeNull();
    expect(row(ids.unknownType).closest('button')).toBeNull();
    expect(row(ids.gas).closest('button')).not.toBeNull();
  });

  it.each([
    ['without "bills"', {}],
    ['with an empty list', { bills: [] }],
  ])('shows the empty view for an answer %s, fetched again after a sign-in', async (_, answer) => {
    // The answer is set before the sign-in, since the fetch that the sign-in starts has to meet
    // it.
    h.answer('me/bills', Reply.value(answer));
    signInAgain();
    await screen.findByText('قبضی پرداخت نکرده‌اید');
    expect(h.calls).toEqual(['GET me/bills']);
  });

  it('shows the error view for a failed fetch, and its retry fetches again', async () => {
    h.answer('me/bills', Reply.error(500, 'خطای سرور'));
    signInAgain();
    await screen.findByText('خطا در بارگذاری اطلاعات');
    // No toast event is raised, because `SaveBillsRequest` sends with `sendErrorEvent: false` and
    // the list shows the failure itself.
    expect(h.events).toEqual([]);
    h.answer('me/bills', undefined as never);
    await h.tap('تلاش مجدد');
    // The first GET is the failed one after the sign-in, the second comes from the retry button.
    await waitFor(() => expect(h.calls).toEqual(['GET me/bills', 'GET me/bills']));
  });

  it('toggles a pin with the unchanged name and "pinOrder" 0, then fetches again', async () => {
    await screen.findByText('گاز خانه');
    // Drops the list's own GET, so that index 0 below is the PATCH.
    sent.length = 0;
    fireEvent.click(action(ids.gas, 'سنجاق')!);
    // The order matters: `editBill` starts the GET only after the PATCH has succeeded.
    await waitFor(() => expect(h.calls).toEqual([`PATCH me/bills/${ids.gas}`, 'GET me/bills']));
    expect(sent[0]).toEqual({
      method: 'patch',
      path: `me/bills/${ids.gas}`,
      data: { name: 'گاز خانه', pin: true, pinOrder: 0 },
    });
    await waitFor(() => expect(rowNames().slice(0, 2)).toEqual([ids.water, ids.gas]));
  });
});

describe('the edit sheet', () => {
  // The identifier's length must lie from 6 to 13, both ends included: 5 and 14 characters fail
  // while 6 and 13 pass. An empty name fails even with a valid identifier.
  it.each([
    ['a name and 5 characters', 'نام', '12345', false],
    ['a name and 6', 'نام', '123456', true],
    ['a name and 13', 'نام', '1234567890123', true],
    ['a name and 14', 'نام', '12345678901234', false],
    ['an empty name', '', '123456', false],
  ])('saves with %s', (_, name, identifier, can) => {
    expect(canSaveBill(name, identifier)).toBe(can);
  });

  it("sends the name as typed with the bill's pin, closes and fetches again", async () => {
    await screen.findByText('موبایل من');
    fireEvent.click(action(ids.mci, 'ویرایش')!);
    await screen.findByRole('heading', { name: 'ویرایش اطلاعات' });
    // The field shows Persian digits and is read-only, so the name is what the user can change
    // here.
    expect(h.field('شناسه قبض').value).toBe(toPersianDigits(b.mobileBothTerms));
    expect(h.field('شناسه قبض').readOnly).toBe(true);
    const name = h.field('نام قبض');
    // Empties the field for two reasons: it shows that an empty name disables the save button, and
    // `h.type` adds to the text already there, so the old name would otherwise stay in front.
    fireEvent.change(name, { target: { value: '' } });
    await waitFor(() => expect(h.button('ذخیره').disabled).toBe(true));
    await h.type('نام قبض', ' خط من ');
    sent.length = 0;
    await h.tap('ذخیره');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'ویرایش اطلاعات' })).toBeNull());
    // The spaces at both ends survive, so the name is not trimmed on its way. `pin: false` is the
    // bill's own value, sent along because the PATCH carries name and pin together.
    expect(sent[0].data).toEqual({ name: ' خط من ', pin: false, pinOrder: 0 });
    await waitFor(() => expect(h.calls).toEqual([`PATCH me/bills/${ids.mci}`, 'GET me/bills']));
    expect(savedRows().find((bill) => bill.id === ids.mci)?.name).toBe(' خط من ');
  });

  // Each case brings a function that prepares the refusal. One removes the bill from the sandbox's
  // rows, the other replaces the PATCH's answer with a 400.
  it.each([
    ['a bill gone meanwhile', () => h.f.sandbox.state.data.savedBills.splice(3, 1), savedBillTexts.notFound],
    [
      'a refused name',
      () => h.answer('me/bills/sb-mci-mine', Reply.error(400, savedBillTexts.badName)),
      savedBillTexts.badName,
    ],
  ])("stays open with the typed name for %s, the bank's text toasted", async (_, arrange, text) => {
    await screen.findByText('موبایل من');
    fireEvent.click(action(ids.mci, 'ویرایش')!);
    await screen.findByRole('heading', { name: 'ویرایش اطلاعات' });
    await h.type('نام قبض', '۲');
    // Runs only once the sheet is open and the name typed, because the sheet can be opened only
    // from a row that is still listed.
    arrange();
    await h.tap('ذخیره');
    await waitFor(() => expect(h.events).toEqual([text]));
    expect(screen.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeTruthy();
    // The typed digit stands after the old name, so a refusal neither clears the field nor
    // restores the saved name.
    expect(h.field('نام قبض').value).toBe('موبایل من۲');
    await waitFor(() => expect(h.button('ذخیره').disabled).toBe(false));
  });
});

// The page's DELETE is answered here as the bank would: this DOM's HTTP client reports the sandbox's 200 to a
// DELETE as a 400. The request itself runs on the real road in saved_bills_road.test.ts and in Chromium.
async function answerDeletesLikeTheBank(refusal?: [number, string]) {
  // Imported at call time, and the spy sits on the prototype, so it answers requests that the page
  // builds after this function has finished.
  const { DeleteSaveBillsRequest, DeleteSaveBillsResponse } = await import(
    './delete_save_bill/request/delete_save_bills_request'
  );
  const { deleteSavedBill } = await import('#sandbox/saved_bills');
  vi.spyOn(DeleteSaveBillsRequest.prototype, 'execute').mockImplementation(async function (
    this: InstanceType<typeof DeleteSaveBillsRequest>,
    onError,
    onSuccess,
  ) {
    // The mock sends nothing over HTTP, so it writes the call into the log by hand; the order
    // check against the following GET depends on it.
    h.calls.push(`DELETE me/bills/${this.id}`);
    // The pair is spread into code and message, so `[404, text]` becomes `onError(404, text)`.
    // Returning here keeps the row and leaves `onSuccess` uncalled.
    if (refusal) return void onError?.(...refusal);
    // The row must be gone before `onSuccess` runs, because that callback leads to the fetch that
    // should no longer find it.
    deleteSavedBill(h.f.sandbox.state, 'demouser', this.id);
    onSuccess(new DeleteSaveBillsResponse());
  });
}

describe('the delete page', () => {
  it('deletes on confirmation, says so and fetches again', async () => {
    await screen.findByText('گاز خانه');
    fireEvent.click(action(ids.gas, 'حذف')!);
    await screen.findByText('آیا از حذف قبض اطمینان دارید؟');
    // Installed after the page is open but before the confirmation, which is when the request is
    // sent.
    await answerDeletesLikeTheBank();
    await h.tap('تایید');
    await waitFor(() => expect(h.toasts).toEqual([['قبض با موفقیت حذف شد', 'Success']]));
    await waitFor(() => expect(h.calls).toEqual([`DELETE me/bills/${ids.gas}`, 'GET me/bills']));
    await waitFor(() => expect(rowNames()).not.toContain(ids.gas));
    // The confirm page has left the stack; in the refusal test below it is still the last entry.
    expect(h.names()).toEqual(['/root', '/bill']);
  });

  it('stays open when the bank refuses, the confirm button active again', async () => {
    await screen.findByText('گاز خانه');
    fireEvent.click(action(ids.gas, 'حذف')!);
    await screen.findByText('آیا از حذف قبض اطمینان دارید؟');
    await answerDeletesLikeTheBank([404, savedBillTexts.notFound]);
    await h.tap('تایید');
    await waitFor(() => expect(h.calls).toEqual([`DELETE me/bills/${ids.gas}`]));
    // A refusal brings no success toast, and the log above shows no GET after the DELETE.
    expect(h.toasts).toEqual([]);
    expect(h.names()).toEqual(['/root', '/bill', 'confirm:حذف قبض']);
    await waitFor(() => expect(h.button('تایید').disabled).toBe(false));
  });
});

describe('the collapsing header', () => {
  it('snaps when a scroll of the outer view ends, never for a scroll inside the list', async () => {
    await screen.findByText('آب خانه');
    const outer = document.querySelector('[data-bill-outer-scroll]') as HTMLElement;
    const list = document.querySelector('[data-saved-bills]') as HTMLElement;
    // The test DOM does no layout, so the sizes are given by hand. The scrollable distance is 1164
    // - 844 = 320, the far end the header can snap to.
    Object.defineProperties(outer, {
      scrollHeight: { configurable: true, value: 1164 },
      clientHeight: { configurable: true, value: 844 },
    });
    const scrollTo = vi.fn();
    outer.scrollTo = scrollTo as never;
    // Sets the position, then fires the events a browser would send. The 200 ms pause gives a
    // delayed snap time to run, without which the check that nothing happened would prove little.
    const endScroll = async (element: HTMLElement, top: number) => {
      element.scrollTop = top;
      fireEvent.scroll(element);
      fireEvent(element, new Event('scrollend'));
      await new Promise((resolve) => setTimeout(resolve, 200));
    };
    await endScroll(list, 100);
    expect(scrollTo).not.toHaveBeenCalled();
    // 100 is under half of 320, so the view goes back to 0; 200 is past half, so it goes on to
    // 320.
    await endScroll(outer, 100);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' });
    await endScroll(outer, 200);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 320, behavior: 'smooth' });
    // Two outer scrolls gave two snaps, so the list's scroll added none, not even a late one.
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
