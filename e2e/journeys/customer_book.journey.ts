/*
 * Drives one browser session through card requests, home, transfer, cards and deposits, in that
 * order, and takes a screenshot at each stop. The expected marks of both customers are read from
 * the sandbox state before sign-in. Each stop then compares what the page shows, or the sandbox's
 * own list, with those two sets.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { cardRequestsAnswer } from '../../sandbox/card_requests';
import { cardsOf } from '../../sandbox/cards';
import { depositsOf } from '../../sandbox/deposits';
import { savedDestinationsOf } from '../../sandbox/saved_destinations';
import { tenDepositUser } from '../../sandbox/seed';
import { settled, tapGap } from '../app';
import { openPendingRequests } from '../card_requests';
import { openCardsTab } from '../card_situation';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

// The second customer signs in and meets only their own book in every tab: their deposits, cards, card
// requests and saved destinations, none of the demo customer's.

type SandboxState = Parameters<typeof cardsOf>[0];

/** What names each record of `user` in the app's pages. */
function marksOf(state: SandboxState, user: string) {
  return {
    deposits: depositsOf(state, user).map((deposit) => deposit.accountNumber),
    cards: cardsOf(state, user).map((card) => card.number),
    requests: cardRequestsAnswer(state, user).requests.map((request) => request.id),
    saved: savedDestinationsOf(state, user).map((row) => row.id),
  };
}

/** The values of one data attribute over the matching elements. */
const marked = (list: Locator, name: string) =>
  list.evaluateAll((all, attribute) => all.map((element) => element.getAttribute(attribute) ?? ''), name);

/** The card numbers the tiles show, in ASCII digits: the tiles keep none in their attributes. */
const shownCards = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.map((tile) =>
      (tile.querySelector('[data-card-number]')?.textContent ?? '')
        .replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)))
        .replace(/\D/g, ''),
    ),
  );

async function tapBar(page: Page, label: string): Promise<void> {
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: label }).click();
  await settled(page);
}

test('second_customer_book', async ({ page, sandbox, shot }) => {
  const demo = marksOf(sandbox.state, 'demouser');
  const own = marksOf(sandbox.state, tenDepositUser.username);
  // Keeps the shown marks that the demo customer also has and expects none left. An empty list
  // passes too, so callers first wait for an element, check a count or compare the exact list.
  const noneOfTheDemos = (shown: string[], kind: keyof typeof demo) =>
    assert.deepEqual(
      shown.filter((mark) => demo[kind].includes(mark)),
      [],
      `no ${kind} of the demo customer`,
    );

  await signInToRoot(page, tenDepositUser);
  // The services tab's card requests first: that road closes the new version's sheet.
  await openPendingRequests(page);
  const requests = await marked(page.locator('[data-card-request]'), 'data-card-request');
  // The comparison is order-sensitive: the page must list the requests in the order the sandbox
  // answers them.
  assert.deepEqual(requests, own.requests);
  noneOfTheDemos(requests, 'requests');
  await shot('01_card_requests');
  await page.goBack();
  await expect(page.locator('[data-card-request]')).toHaveCount(0);

  await tapBar(page, 'خانه');
  const hero = page.locator('[data-tab="dashboard"] [data-deposit-card]');
  // Reading the attributes does not wait for elements, so without this wait an undrawn carousel
  // would give an empty list and pass.
  await hero.first().waitFor();
  noneOfTheDemos(await marked(hero, 'data-deposit-card'), 'deposits');
  await shot('02_home');

  await tapBar(page, 'انتقال وجه');
  const transfer = page.locator('[data-tab="transfer"] [data-screen="transfer"]');
  const rows = transfer.locator('[data-saved-panel] [data-saved-row]');
  for (const [step, [label, id]] of (
    [
      ['کارت', 'saved-ten-1'],
      ['شبا', 'saved-ten-2'],
      ['سپرده', 'saved-ten-3'],
    ] as const
  ).entries()) {
    // The first kind is not tapped, so its tab must already be the open one when the transfer
    // screen appears.
    if (step > 0) {
      await tapGap(page);
      await transfer.getByRole('tab', { name: label }).click();
    }
    await expect(rows).toHaveCount(1);
    // The previous tab's single row also satisfies the count above; this retried id check is what
    // waits for the new tab's row.
    await expect(rows.first()).toHaveAttribute('data-saved-row', id);
    await settled(page);
    // Steps 0 to 2 give 03, 04 and 05, between 02_home and 06_cards.
    await shot(`0${step + 3}_saved_${id}`);
  }
  // Sorting works in place, so a copy is sorted and the sandbox order in own.saved stays as it
  // was.
  assert.deepEqual(own.saved.slice().sort(), ['saved-ten-1', 'saved-ten-2', 'saved-ten-3']);
  noneOfTheDemos(own.saved, 'saved');

  await openCardsTab(page);
  const tiles = page.locator('[data-tab="cards"] [data-card-tile]');
  await expect(tiles).toHaveCount(1);
  assert.deepEqual(await shownCards(tiles), [own.cards[0]]);
  await shot('06_cards');
  await tapGap(page);
  await page.locator('[data-tab="cards"]').getByRole('button', { name: 'غیرفعال (موقت)' }).click();
  await expect(tiles).toHaveCount(1);
  // One tile is shown both before and after the filter tap, so the count cannot tell them apart;
  // polling waits until the number is the second card's.
  await expect.poll(() => shownCards(tiles)).toEqual([own.cards[1] ?? '']);
  noneOfTheDemos(await shownCards(tiles), 'cards');
  await settled(page);
  await shot('07_inactive_cards');

  await tapBar(page, 'سپرده‌ها');
  const depositCards = page.locator('[data-tab="deposits"] [data-screen="deposits_tab"] [data-deposit-card]');
  await depositCards.first().waitFor();
  const deposits = await marked(depositCards, 'data-deposit-card');
  // A subset check: it holds even if only some of the customer's deposits are drawn, and the wait
  // above ensures there is at least one.
  assert.ok(
    deposits.every((number) => own.deposits.includes(number)),
    'only their own deposits',
  );
  noneOfTheDemos(deposits, 'deposits');
  await settled(page);
  await shot('08_deposits');
});
