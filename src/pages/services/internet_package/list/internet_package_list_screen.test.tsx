/*
 * Checks the package list screen from the arrival of the packages to the handover of the invoice.
 * The fixture records the list and purchase requests, and each test answers them by hand, which
 * lets it look at the screen before, between and after the answers. The last group tests the
 * snapping of the header as a plain calculation, without rendering anything.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  type ChargerBank,
  groups,
  openScreen,
  routeNames,
  setUpChargerScreens,
} from '#/pages/services/charge/charger_screen_fixture';
import { InternetPackageArgument } from '#/shared/route/argument/internet_package_argument';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { headerSnapOffset } from '#/shared/widget/collapsing_header/header_snap';
import { VariablesStorage } from '#/storages/variables_storage';
import { listHeaderHeight, listHeaderSnapThreshold } from './internet_package_list_screen';
import { Package } from './request/get_internet_package_request';
import { PurchaseInternetPackageResponse } from './request/purchase_internet_package_request';

const bank = setUpChargerScreens();

const daily = new Package('d1', 'یک گیگ روزانه', 25000);
const weekly = new Package('w1', 'پنج گیگ هفتگی', 95000);
const monthly = new Package('m1', 'بیست گیگ ماهانه', 250000);
/**
 * Goes into a second group under the same period name as the monthly package, to show how the
 * screen treats two groups that share a name.
 */
const night = new Package('n1', 'سی گیگ شبانه', 120000);
const catalogue = groups(
  ['روزانه', [daily]],
  ['هفتگی', [weekly]],
  ['ماهانه', [monthly]],
  ['ماهانه', [night]],
);
const argument = new InternetPackageArgument('mci', 1, 'همراه اول', '09120000001', '/logos/mci.svg');

/**
 * Queries the document anew at every call, so the result has to be fetched again after a tap
 * instead of being kept.
 */
const chips = () => [...document.querySelectorAll<HTMLButtonElement>('[data-period-chip]')];
const markedChips = () => chips().filter((chip) => chip.getAttribute('aria-pressed') === 'true');
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('[data-package]')];
/**
 * The title is matched as a part of the button's name, since a card shows more text than its
 * title, such as the price.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const buyButton = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;

/**
 * Before answering, it checks that exactly one list was requested, with the operator and SIM type
 * from the route argument. The answer defaults to the four groups above.
 */
async function openList(answer = catalogue) {
  const navigator = await openScreen('/internet_package_list', argument, '/internet');
  expect(bank.packageLists.map(({ request }) => [request.operator, request.simType])).toEqual([['mci', 1]]);
  await bank.packageLists[0].succeed(answer);
  return navigator;
}

describe('the package list', () => {
  it('marks the first period and lists its packages on arrival, with none chosen', async () => {
    await openList();
    // Groups are not merged by name: the two monthly ones each get a chip of their own.
    expect(chips().map((chip) => chip.dataset.periodChip)).toEqual(['روزانه', 'هفتگی', 'ماهانه', 'ماهانه']);
    expect(markedChips().map((chip) => chip.dataset.periodChip)).toEqual(['روزانه']);
    expect(cards().map((item) => item.dataset.package)).toEqual(['d1']);
    expect(screen.getByText('همراه اول')).toBeTruthy();
    expect(buyButton().disabled).toBe(true);
  });

  it('lets the chosen package go when another period is tapped', async () => {
    await openList();
    await userEvent.click(card('یک گیگ روزانه'));
    expect(buyButton().disabled).toBe(false);
    // The package chosen under the first period is not on show under the second, so it must not
    // stay purchasable there.
    await userEvent.click(chips()[1]);
    expect(cards().map((item) => [item.dataset.package, item.getAttribute('aria-pressed')])).toEqual([
      ['w1', 'false'],
    ]);
    expect(buyButton().disabled).toBe(true);
  });

  // Marking goes by the period's text, while the cards come from the tapped group. Tapping index 3
  // therefore marks chips 2 and 3, yet lists just the night package.
  it("marks both chips of a shared period, listing the tapped group's packages", async () => {
    await openList();
    await userEvent.click(chips()[3]);
    expect(markedChips().map((chip) => chips().indexOf(chip))).toEqual([2, 3]);
    expect(cards().map((item) => item.dataset.package)).toEqual(['n1']);
  });

  // Tapping a card selects it and does not toggle it, so a double tap cannot undo the choice.
  it('keeps the chosen package when it is tapped again', async () => {
    await openList();
    await userEvent.click(card('یک گیگ روزانه'));
    await userEvent.click(card('یک گیگ روزانه'));
    expect(card('یک گیگ روزانه').getAttribute('aria-pressed')).toBe('true');
    expect(buyButton().disabled).toBe(false);
  });

  it.each([
    [VelkarCurrency.IRR, '120,000 ریالء'],
    [VelkarCurrency.IRT, '120,000 تومانء'],
  ])('shows the price in %s as "%s", unconverted', async (currency, text) => {
    // The currency is set before the screen opens, so that the first drawing of the cards already
    // uses it. The figure stays 120,000 in both cases and just the currency word changes.
    VariablesStorage.currency = currency;
    await openList(groups(['ماهانه', [new Package('x', 'بسته', 120000)]]));
    expect(cards()[0].textContent).toContain(text);
  });

  it.each([
    ['an empty answer', (call: ChargerBank['packageLists'][number]) => call.succeed(groups())],
    ['a failure', (call: ChargerBank['packageLists'][number]) => call.fail()],
  ])('keeps the placeholders after %s, without a message', async (_case, answer) => {
    await openScreen('/internet_package_list', argument);
    await answer(bank.packageLists[0]);
    // Neither answer supplies groups to draw, so the placeholders from the time of loading remain.
    expect(document.querySelectorAll('[data-shimmer]')).toHaveLength(2);
    expect(chips()).toEqual([]);
    expect(document.querySelector('[data-toast-entry]')).toBeNull();
  });
});

describe('the package purchase', () => {
  it('buys the chosen package once, then hands the invoice over with a way back past the choice', async () => {
    const navigator = await openList();
    expect(routeNames(navigator())).toEqual(['/start', '/internet', '/internet_package_list']);

    await userEvent.click(chips()[2]);
    await userEvent.click(card('بیست گیگ ماهانه'));
    await userEvent.click(buyButton());
    // This tap comes while the first purchase is still unanswered and must not create a second
    // request, as the single entry expected below shows.
    await userEvent.click(buyButton());
    expect(
      bank.packagePurchases.map(({ request }) => [
        request.type,
        request.supportedType,
        request.packageCode,
        request.phoneNumber,
      ]),
    ).toEqual([['mci', 1, 'm1', '09120000001']]);

    await bank.packagePurchases[0].succeed(new PurchaseInternetPackageResponse('inv-9'));
    const factor = navigator().topRoute!.settings.arguments as PayFactorArgument;
    expect([factor.invoiceSecret, factor.title, factor.icon, factor.status]).toEqual([
      'inv-9',
      'خرید بسته اینترنتی',
      undefined,
      PaymentRouteStatus.Pop,
    ]);
    // Going back is called directly rather than through a click, so act is needed to let React
    // finish the updates. Both "/internet" and the list leave the stack, which brings the customer
    // back to "/start".
    act(() => void factor.onBack(navigator(), false));
    expect(routeNames(navigator())).toEqual(['/start']);
  });

  it('keeps the package chosen after a refusal, with the button usable again', async () => {
    await openList();
    await userEvent.click(card('یک گیگ روزانه'));
    await userEvent.click(buyButton());
    await bank.packagePurchases[0].fail();
    expect(card('یک گیگ روزانه').getAttribute('aria-pressed')).toBe('true');
    // A second recorded request proves that the button works again and that the chosen package was
    // not lost with the refusal.
    await userEvent.click(buyButton());
    expect(bank.packagePurchases).toHaveLength(2);
  });
});

describe('the header snap', () => {
  // 75 is the last offset that opens the header again and 76 the first that closes it. At 0 and at
  // 150 the header is already at rest, so there is no target.
  it.each([
    [40, 0],
    [75, 0],
    [76, listHeaderHeight],
    [149, listHeaderHeight],
    [0, null],
    [listHeaderHeight, null],
  ])('released at %i settles at %s', (offset, target) => {
    expect(headerSnapOffset(offset, 0, listHeaderHeight, listHeaderSnapThreshold)).toBe(target);
  });
});
