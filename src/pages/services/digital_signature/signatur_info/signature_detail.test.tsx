/*
 * Covers the signature detail from its rows up to a completed revocation. The row tests call
 * signatureRows directly, while the others open real screens on a navigator stack and click
 * through them. Every test starts with a PIN and a certificate request already stored, and the
 * spies record toasts and the sequence of deletion and event. The revocation tests then compare
 * stores, sequence, toasts and remaining routes, which shows both what was done and what was left
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { GetPinArgument } from '#/shared/route/argument/get_pin_argument';
import { SignatureDetailArgument } from '#/shared/route/argument/signature_detail_argument';
import { SignatureDetailResult } from '#/shared/route/argument/signature_detail_result';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { type SignatureStores, setUpSignatureServices } from '../digital_signature_fixture';
import { SignatureStatusEvent } from '../event/digital_signature_events';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import { SignatureRevokeRequest, SignatureRevokeResponse } from './request/signature_revoke_request';
import { signatureRows } from './signature_detail';

let stores: SignatureStores;
let toasts: [string | null | undefined, MessageType][];
/**
 * Shared by the deleteKey spy and the event listener, so that one array shows which came first.
 */
let order: string[];

beforeEach(async () => {
  stores = setUpSignatureServices();
  await stores.secure.saveData(KeyStorage.Pin, '2468');
  await stores.preferences.saveData(KeyStorage.CSR, 'CSR-kept');
  order = [];
  // Stands in for the real key deletion and reports success, leaving only its place in the
  // sequence to be checked.
  vi.spyOn(VelkarEncryption.prototype, 'deleteKey').mockImplementation(async () => {
    order.push('deleteKey');
    return true;
  });
  // A promise that never settles keeps this request pending, so no answer or failure of it can
  // disturb the stores or the toasts during a test.
  vi.spyOn(DigitalSignatureInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
  // Looks at the store at the moment the event fires. An event sent before the clean-up would be
  // recorded as "CSR kept" and fail the comparison.
  locator.get(IEventBus).on(SignatureStatusEvent, () => {
    order.push(`event, CSR ${stores.preferences.values.has(KeyStorage.CSR) ? 'kept' : 'gone'}`);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A revocable certificate in force; the tests spread it and override only the fields they are
 * about.
 */
const record = new SignatureDetailResult({
  state: 'Available',
  showState: 'فعال',
  createDateUtc: '2023-03-26T10:00:00Z',
  expireDateUtc: '2025-03-26T10:00:00IRST',
  issueCenter: 'مرکز صدور گواهی ولکار',
  firstName: 'کاربر',
  lastName: 'نمایشی',
  nationalCode: '0012345679',
  isRevokeable: true,
});

describe('the signature detail', () => {
  // Text and colour follow different rules: without the key the text changes, whereas an expired
  // state with the key keeps the text of showState and changes only the colour.
  it.each([
    ['Available', true, 'فعال', 'brandTextColor'],
    ['Available', false, 'غیر فعال', 'brandErrorColor'],
    ['Expired', true, 'فعال', 'brandErrorColor'],
  ] as const)('state %s, key %s: "%s" in %s', (state, key, text, color) => {
    const [status] = signatureRows(
      new SignatureDetailArgument(new SignatureDetailResult({ ...record, state }), key),
    );
    expect([status.label, status.value, status.bold, status.color]).toEqual(['وضعیت', text, true, color]);
  });

  it('leaves out the rows without a value and dates the others', () => {
    const rows = signatureRows(
      new SignatureDetailArgument(
        new SignatureDetailResult({ ...record, expireDateUtc: undefined, lastName: '' }),
        true,
      ),
    );
    // The issue date 2023-03-26 appears as ۱۴۰۲/۰۱/۰۶ in the Persian calendar. The missing expiry
    // date and the empty last name both drop out, leaving five of the seven rows.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['وضعیت', 'فعال'],
      ['تاریخ صدور', '۱۴۰۲/۰۱/۰۶'],
      ['مرکز صدور', 'مرکز صدور گواهی ولکار'],
      ['نام', 'کاربر'],
      ['کد ملی', '0012345679'],
    ]);
  });

  // An undefined isRevokeable counts as not revocable. A revoked certificate still shows the
  // button, but disabled.
  it.each([
    [true, 'Available', true, true],
    [true, 'Revoked', true, false],
    [false, 'Available', false, false],
    [undefined, 'Available', false, false],
  ])('isRevokeable %s at %s: button shown %s, active %s', async (isRevokeable, state, shown, active) => {
    const navigator = await openStack('/digital-signature');
    await act(async () => {
      void navigator().pushNamed('/signature_detail', {
        arguments: new SignatureDetailArgument(
          new SignatureDetailResult({ ...record, isRevokeable, state }),
          true,
        ),
      });
    });
    // The timeout is far above Testing Library's default of one second, to leave the screen time
    // to appear.
    await screen.findByText('جزئیات امضای دیجیتال', undefined, { timeout: 15_000 });
    // queryByRole returns null where getByRole would throw, which the rows without a button need.
    const button = screen.queryByRole('button', { name: 'ابطال امضای دیجیتال' });
    expect([button !== null, button !== null && !button.hasAttribute('disabled')]).toEqual([shown, active]);
    const value = within(document.querySelector('[data-row="وضعیت"]') as HTMLElement).getByText('فعال');
    const color = state === 'Available' ? 'brandTextColor' : 'brandErrorColor';
    expect(value.style.color).toBe(locator.get(IThemeResolver).getColor(color));
  });
});

/**
 * Opens the confirmation page from either screen that offers it, confirms, and returns the
 * navigator so that the caller can inspect the routes left.
 */
async function revokeFrom(screenName: '/signature_detail' | '/digital-signature_get_pin') {
  const navigator = await openStack('/digital-signature');
  await act(async () => {
    if (screenName === '/signature_detail')
      void navigator().pushNamed(screenName, { arguments: new SignatureDetailArgument(record, true) });
    else void navigator().pushNamed(screenName, { arguments: new GetPinArgument('doc-1002', 'ZA==') });
  });
  const opener = await (screenName === '/signature_detail'
    ? screen.findByRole('button', { name: 'ابطال امضای دیجیتال' }, { timeout: 15_000 })
    : screen.findByText('ابطال امضا', { selector: 'button' }, { timeout: 15_000 }));
  await act(async () => fireEvent.click(opener));
  await screen.findByText('به نکات زیر توجه کنید.');
  // The async act lets the promises started by the click settle before the test goes on to its
  // checks.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
  return navigator;
}

/**
 * Gives the PIN, then the certificate request: two nulls after a revocation, '2468' and 'CSR-kept'
 * when nothing was removed.
 */
const kept = async () => [
  await stores.secure.readData(KeyStorage.Pin),
  await stores.preferences.readData(KeyStorage.CSR),
];

describe('the revocation', () => {
  // An answer without a Result also counts as revoked, because only an IsSuccess of exactly false
  // is a refusal.
  it.each([
    ['IsSuccess true', { Result: { IsSuccess: true } }],
    ['no result', {}],
  ])(
    '%s: clears the key, the request and the PIN, then closes both pages and tells the home',
    async (_case, answer) => {
      answerRequests(SignatureRevokeRequest, { value: new SignatureRevokeResponse(answer) });
      const navigator = await revokeFrom('/signature_detail');
      expect(await kept()).toEqual([null, null]);
      expect(order).toEqual(['deleteKey', 'event, CSR gone']);
      // The stack held four pages: start, home, detail and confirmation. The two pops of the
      // dialog leave the first two.
      expect(routeNames(navigator())).toEqual(['/start', '/digital-signature']);
    },
  );

  it('from the PIN entry returns to the screen beneath it', async () => {
    answerRequests(SignatureRevokeRequest, {
      value: new SignatureRevokeResponse({ Result: { IsSuccess: true } }),
    });
    const navigator = await revokeFrom('/digital-signature_get_pin');
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature']);
  });

  // A refusal carries the bank's message and is shown by the dialog. A failed request ends in an
  // error without a message, so the dialog adds no toast.
  it.each([
    [
      'refused',
      {
        value: new SignatureRevokeResponse({
          ResponseMessage: 'ابطال ممکن نیست',
          Result: { IsSuccess: false },
        }),
      },
      'ابطال ممکن نیست',
    ],
    ['failed', { failure: [500, 'خطا'] as [number, string] }, null],
  ] as const)('%s: removes nothing and keeps the page open', async (_case, answer, told) => {
    answerRequests(SignatureRevokeRequest, answer);
    const navigator = await revokeFrom('/signature_detail');
    expect(await kept()).toEqual(['2468', 'CSR-kept']);
    expect(order).toEqual([]);
    // The confirmation page's route is named after its title, so this proves that it is still on
    // top.
    expect(routeNames(navigator()).at(-1)).toBe('confirm:ابطال امضای دیجیتال');
    expect(toasts).toEqual(told ? [[told, MessageType.Error]] : []);
    // An enabled button shows that the loading state has ended and the customer may confirm again.
    expect(screen.getByRole('button', { name: 'تایید' }).hasAttribute('disabled')).toBe(false);
  });
});
