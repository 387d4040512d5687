/*
 * Runs one set of checks over the card, internal, Paya and Pol transfer screens through a table of
 * forms. The first group holds the bank's answer back, taps everything that could start a second
 * order or leave the screen, and then releases it. The second group opens a screen whose session
 * has already been spent on an order and checks that it can read the result but not order again.
 * Both groups judge by what the fake bank recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InternalReasonRequest,
  InternalReasonResponse,
} from '#/pages/transfer/internal/request/internal_reason_request';
import { PayaCyclesRequest, PayaCyclesResponse } from '#/pages/transfer/paya/request/paya_cycles_request';
import { PayaReasonRequest, PayaReasonResponse } from '#/pages/transfer/paya/request/paya_reason_request';
import { PolReasonRequest, PolReasonResponse } from '#/pages/transfer/pol/request/pol_reason_request';
import { TransferResponse } from '#/pages/transfer/request/transfer_request';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { CardToCardTransferArgument } from '#/shared/route/argument/card_to_card_transfer_argument';
import {
  InternalTransferArgument,
  PayaTransferArgument,
  PolTransferArgument,
} from '#/shared/route/argument/deposit_transfer_argument';
import { Cards, GetTransferCardsResponse } from '#/shared/transfer/get_transfer_cards_response';
import { Deposits, GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';
import { Reasons } from '#/shared/transfer/reasons';
import {
  openTransferScreen,
  selectTypeArgument,
  settle,
  setUpTransferScreens,
  spendSession,
  type TransferBank,
  tearDownTransferScreens,
  transferType,
} from './transfer_screen_fixture';

// Every transfer screen against an order the bank holds open: whatever the customer taps meanwhile, one
// order goes; and a screen of a session already ordered opens locked.

let bank: TransferBank;
beforeEach(() => {
  bank = setUpTransferScreens();
  // A single reason serves all three deposit screens, so `chooseReason` needs no title argument.
  const reasons = [new Reasons('خرید کالا', 'GOODS')];
  vi.spyOn(InternalReasonRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new InternalReasonResponse(reasons)),
  );
  vi.spyOn(PayaReasonRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new PayaReasonResponse(reasons)),
  );
  vi.spyOn(PolReasonRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new PolReasonResponse(reasons)),
  );
  vi.spyOn(PayaCyclesRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new PayaCyclesResponse('چرخه‌ها')),
  );
});
afterEach(tearDownTransferScreens);

/**
 * Both deposits can serve as a source, so a refused change during the order comes from the running
 * order and not from the deposit.
 */
const deposits = new GetTransferDepositsResponse([
  new Deposits('سپرده کوتاه‌مدت', '101234567001', 125_000_000, true, true),
  new Deposits('سپرده قرض‌الحسنه', '101234567002', 8_450_000, true, false),
]);
const cards = new GetTransferCardsResponse([
  new Cards('کارت اصلی', '9908701000000015', '101234567001', true, true, '0412'),
  new Cards('کارت دوم', '9908701000000023', '101234567002', true, false, '0708'),
]);

const submit = () => screen.getByRole('button', { name: /تایید و انتقال|تلاش مجدد/ }) as HTMLButtonElement;
/**
 * Found by its attribute instead of its label, so the lookup does not depend on the button's text.
 */
const codeButton = () => document.querySelector('[data-otp-request]') as HTMLButtonElement;
const closedSource = () => document.querySelector('[data-drop-down-box]')?.textContent ?? '';

async function chooseReason() {
  fireEvent.click(screen.getByPlaceholderText('انتخاب دلیل انتقال وجه'));
  fireEvent.click(await screen.findByRole('button', { name: 'خرید کالا' }));
  fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
  await settle();
}

/**
 * Writes the code straight into the field without asking the bank for one, which is why the list
 * of password requests can be expected to stay empty.
 */
const typeCode = () =>
  fireEvent.change(document.querySelector('[data-otp-input]')!, { target: { value: '48213' } });

/** Each transfer screen with what its order needs: the code typed by hand, so the code button stays. */
const screens = [
  {
    name: 'card to card',
    route: '/card_to_card_transfer',
    title: 'کارت به کارت',
    firstSource: 'کارت اصلی',
    otherSource: /کارت دوم/,
    // A function, so each test gets a new argument; the table is shared by both groups, and a
    // screen can write to its argument, as with the remaining code seconds.
    argument: () => {
      const type = transferType('cardtocard', { otpRequired: true });
      return new CardToCardTransferArgument(selectTypeArgument([type]), type, cards);
    },
    // The card form takes a CVV2 where the deposit forms take a reason.
    fill: async () => {
      fireEvent.change(screen.getByLabelText('CVV2'), { target: { value: '123' } });
      typeCode();
    },
  },
  ...(
    [
      ['internal', '/internal_transfer', 'ولکار به ولکار', 'internaltransfer', InternalTransferArgument],
      ['Paya', '/paya_transfer', 'بین بانکی(پایا)', 'paya', PayaTransferArgument],
      ['Pol', '/pol_transfer', 'بین بانکی(پل)', 'pol', PolTransferArgument],
    ] as const
  ).map(([name, route, title, code, Argument]) => ({
    name,
    route,
    title,
    firstSource: 'سپرده کوتاه‌مدت',
    otherSource: /قرض‌الحسنه/,
    argument: () => {
      const type = transferType(code, { otpRequired: true, reasonRequired: true });
      return new Argument(selectTypeArgument([type]), type, deposits);
    },
    fill: async () => {
      await chooseReason();
      typeCode();
    },
  })),
];

describe.each(screens)('the $name screen while its order runs', (form) => {
  it('sends one order whatever is tapped, asks no code, keeps its source and refuses back', async () => {
    let answer!: () => void;
    // The order stays pending until the test calls `answer`, which delivers payment `pay-1` first
    // and resolves the promise after that.
    bank.orderAnswer = (_e, s) =>
      new Promise<void>((done) => {
        answer = () => {
          s(new TransferResponse('pay-1'));
          done();
        };
      });
    const navigator = await openTransferScreen(form.route, form.argument(), form.title);
    await form.fill();
    // Proves the code button was usable beforehand, so finding it disabled below is the effect of
    // the running order.
    expect(codeButton().disabled).toBe(false);

    fireEvent.click(submit());
    // The second press follows with no wait between, before the screen has settled from the first.
    fireEvent.click(submit());
    await settle();
    expect(bank.orders).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    expect(codeButton().disabled).toBe(true);
    // From here each way out is tried in turn: a new code, another source, the back button, and a
    // pop through the navigator as the platform's back would ask for.
    fireEvent.click(codeButton());
    fireEvent.click(document.querySelector('[data-drop-down-box]')!);
    fireEvent.click(screen.getByRole('option', { name: form.otherSource }));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => void (await navigator().maybePop()));
    await settle();
    expect(navigator().topRoute?.settings.name).toBe(form.route);
    expect(closedSource()).toContain(form.firstSource);
    // No code was requested at any point, neither by the form's filling nor by the tap on the
    // disabled button.
    expect(bank.otps).toEqual([]);

    // Released inside `act`, so the state changes it sets off are applied before the wait for the
    // receipt begins.
    await act(async () => answer());
    await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
    // Counted again at the end, so an order merely queued by the earlier taps and sent after the
    // answer would show up.
    expect([bank.orders.length, bank.detailReads]).toEqual([1, ['pay-1']]);
  });
});

describe('a screen of a session already ordered', () => {
  /** Another screen's order went through; its detail could not be read. */
  async function spendUnread() {
    // The failing answer stays in place until a test replaces it, so the screen opens with the
    // order's outcome still unread.
    bank.detailAnswer = (e) => e?.(500, 'x');
    await spendSession('pay-1');
  }

  it.each(screens)(
    'opens the $name screen locked, says the order went, and only reads its detail',
    async (form) => {
      await spendUnread();
      await openTransferScreen(form.route, form.argument(), form.title);
      expect(document.querySelector('[data-payment-outcome]')?.textContent).toBe(
        'درخواست انتقال ارسال شد و نتیجه آن هنوز مشخص نیست.',
      );
      expect(codeButton().disabled).toBe(true);
      // Replaced after the screen has opened and before the tap, so the retry is the read that
      // succeeds.
      bank.detailAnswer = (_e, s) => s(new GetPayDetailResponse({ status: 'Done' }));
      fireEvent.click(submit());
      await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
      // No order was sent. Of the two reads of `pay-1`, one met the failing answer and the other
      // brought the receipt.
      expect([bank.orders, bank.detailReads]).toEqual([[], ['pay-1', 'pay-1']]);
    },
  );

  it('goes back to the transfer start, past the type choice', async () => {
    await spendUnread();
    // Index 1 is the internal transfer, the first of the deposit screens after the card entry.
    const form = screens[1];
    const navigator = await openTransferScreen(form.route, form.argument(), form.title);
    // Checks that the type choice really lies below the form; without it, ending at the start
    // would not show that anything was skipped.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual([
      '/start',
      '/type_choice_below',
      form.route,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await settle();
    // One press removed two routes, the form and the type choice.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/start']);
  });
});
