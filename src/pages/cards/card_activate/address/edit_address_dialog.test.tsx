/*
 * Runs the address sheet through its rendered fields and buttons over a real cubit whose road is
 * played by hand. The inquiry stays pending until a test resolves it, while the change succeeds at
 * once; both record what they were sent. The sheet takes its cubit from the locator, so the setup
 * registers one there and empties the shared records before a test starts. The second suite checks
 * the confirm rule as a plain function, with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { cardSheetHarness, deferred } from '#/pages/cards/card_services/card_sheet_fixture';
import { VerifyPostalCodeResponse } from '#/pages/open_account/request/verify_postal_code_request';
import { locator } from '#/platform/locator/locator';
import { addressChangedText, EditAddressCubit } from './edit_address_cubit';
import { canConfirmAddress, EditAddressDialogDialog } from './edit_address_dialog';

// The delivery-address form over a hand-played inquiry and change.
const h = cardSheetHarness();
let inquiries: string[];
let inquiry: ReturnType<typeof deferred<Outcome<VerifyPostalCodeResponse>>>;
let changes: unknown[];
let done: number;

beforeEach(() => {
  inquiries = [];
  changes = [];
  done = 0;
  // A settled promise cannot become pending again, so a test needs its own. The verify call below
  // reads the variable when it runs and so gets the current one.
  inquiry = deferred();
  // A factory rather than one shared cubit: the sheet closes its cubit when it completes, so the
  // next opening needs a new one.
  locator.registerFactory(
    EditAddressCubit,
    () =>
      new EditAddressCubit({
        verify: (request) => {
          inquiries.push(request.postalCode);
          return inquiry.promise;
        },
        change: async (fields) => {
          changes.push(fields);
          return true;
        },
        // A refetch that succeeds makes the cubit skip keepAddress, so the empty function after it
        // is not reached here.
        refetchCurrentCard: async () => true,
        keepAddress: async () => {},
      }),
  );
});

async function openForm() {
  act(
    () =>
      void EditAddressDialogDialog.show(
        h.home,
        () => done++,
        'تهران، پلاک ۱',
        'cr-7',
        'زنگ دوم',
        '1234567890',
      ),
  );
  await h.settle();
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The button reports whether it can be used through data-active, so the tests read that attribute.
 */
const active = (name: string) => button(name).getAttribute('data-active') === 'true';
async function tap(name: string) {
  h.pastTapGuard();
  fireEvent.click(button(name));
  await h.settle();
}
async function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
  await h.settle();
}

describe('the address form', () => {
  it('opens with the record values, the postal code locked and confirm off', async () => {
    await openForm();
    // The record holds ASCII digits while the field shows them in Persian.
    expect(field('کد پستی').value).toBe('۱۲۳۴۵۶۷۸۹۰');
    expect(field('کد پستی').readOnly).toBe(true);
    expect(field('آدرس').value).toBe('تهران، پلاک ۱');
    expect(field('توضیحات').value).toBe('زنگ دوم');
    expect(active('تایید')).toBe(false);
    // A description that differs from the opening one is enough for confirm; the postal code and
    // address are untouched.
    await type('توضیحات', 'زنگ اول');
    expect(active('تایید')).toBe(true);
  });

  it('unlocks once for good; a new code empties address and description; the inquiry takes 10 digits', async () => {
    await openForm();
    await tap('ویرایش');
    expect(field('کد پستی').readOnly).toBe(false);
    // Nine digits: the edit already empties both texts, but the inquiry stays off one digit short
    // of the required ten.
    await type('کد پستی', '۱۴۵۸۸۸۹۹۱');
    expect(field('آدرس').value).toBe('');
    expect(field('توضیحات').value).toBe('');
    expect(active('استعلام')).toBe(false);
    await type('کد پستی', '۱۴۵۸۸۸۹۹۱۱');
    expect(active('استعلام')).toBe(true);
    await tap('استعلام');
    // The code was typed in Persian digits and must reach the request in ASCII.
    expect(inquiries).toEqual(['1458889911']);
    inquiry.resolve(succeeded(new VerifyPostalCodeResponse('تهران، ستارخان')));
    await h.settle();
    expect(field('آدرس').value).toBe('تهران، ستارخان');
    // The unlock button does not come back after an inquiry; the field stays open for another
    // code.
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    await tap('تایید');
    // The description is empty because typing the new code cleared it, and that does not hold
    // confirm back.
    expect(changes).toEqual([
      { cardRequestId: 'cr-7', postalCode: '1458889911', address: 'تهران، ستارخان', addressDescription: '' },
    ]);
    expect(h.toasts).toEqual([[addressChangedText, 'Success']]);
    // The home route alone is left, so the sheet closed itself, and the caller was told exactly
    // once.
    expect(h.routeCount()).toBe(1);
    expect(done).toBe(1);
  });
});

describe('the confirm rule', () => {
  const initial = { postalCode: '1234567890', address: 'تهران', description: '' };
  // The last two rows differ from the opening values and are still refused: an empty address or
  // postal code outweighs any change.
  it.each([
    ['nothing changed', initial, false],
    ['the description changed', { ...initial, description: 'زنگ' }, true],
    ['a new code and address', { ...initial, postalCode: '1458889911', address: 'ستارخان' }, true],
    ['no address', { ...initial, postalCode: '1458889911', address: '' }, false],
    ['no postal code', { ...initial, postalCode: '', description: 'زنگ' }, false],
  ])('%s: %s', (_name, fields, allowed) => {
    expect(canConfirmAddress(fields, initial)).toBe(allowed);
  });
});
