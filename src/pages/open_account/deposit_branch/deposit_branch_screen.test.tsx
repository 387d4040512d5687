/*
 * Drives the new-deposit screen through its sheets with a journalling gateway, and tests the
 * advance choice of a type on its own. The helpers open a sheet, pick a row and wait for the sheet
 * to close, so a test can continue on the screen beneath. Answers are held back or swapped where
 * the order of events matters, and the journal shows which calls went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, type Outcome } from '#/pages/auth/login/cubit/request_outcome';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { TapGuard } from '#/shared/helper/tap_guard';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { BranchCubit } from './cubit/branch_cubit';
import { DepositBranchCubit } from './cubit/deposit_branch_cubit';
import { SelectDepositCubit } from './cubit/select_deposit_cubit';
import { journalBranches, journalDepositGateway, ok } from './deposit_branch_fixture';
import { DepositBranchScreen, depositTermsFailedText } from './deposit_branch_screen';
import type { GetBranchResponse } from './request/get_branch_request';
import { DepositTermsResponse } from './request/get_deposit_terms_request';
import { GetDepositsResponseData } from './request/get_deposits_request';
import { preselectDepositType } from './select_deposit_dialog';

let journal: string[];
let answers: NonNullable<Parameters<typeof journalDepositGateway>[1]>;

beforeEach(() => {
  registerWidgetTestServices();
  // The branch-sheet tests end with their sheet still open, so what `VelkarDialog` remembers of
  // open sheets must not reach the next test.
  VelkarDialog.resetOpenSheets();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  // The branch list draws the rows its window holds.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  // With the height of 640 above, this makes a window ten rows high (640 / 64). A test DOM without
  // layout reports 0 for both.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
  journal = [];
  answers = {};
  // Built when a cubit is requested; the cubits get separate gateways over one journal and one set
  // of answers.
  const gateway = () => journalDepositGateway(journal, answers);
  locator.registerFactory(DepositBranchCubit, () => new DepositBranchCubit(gateway()));
  locator.registerFactory(SelectDepositCubit, () => new SelectDepositCubit(gateway()));
  locator.registerFactory(BranchCubit, () => new BranchCubit(gateway()));
});

// Undoes the fake timers and the hand-driven frame clock some tests install, also when a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setFrameClock(null);
});

const open = () =>
  openStack([['/loading'], ['/select_or_open_deposit', 'depositRequired'], ['/deposit']], {
    '/deposit': () => <DepositBranchScreen />,
  });
const click = (element: Element) => act(() => void fireEvent.click(element));
const confirm = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;

/**
 * Expects the screen with no type chosen yet. It waits only for the type sheet to go, because the
 * notice for the Qard-al-Hasan type is a dialog too and may follow it.
 */
async function chooseType(title: string) {
  click(screen.getByRole('button', { name: /انتخاب سپرده/ }));
  const sheet = await screen.findByRole('dialog', { name: 'انتخاب نوع سپرده' });
  click(await within(sheet).findByRole('radio', { name: new RegExp(title) }));
  click(within(sheet).getByRole('button', { name: 'انتخاب' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب نوع سپرده' })).toBeNull());
}

/**
 * Finds a row by code, since names overlap: the name of branch 1 is also the start of the names of
 * 10 to 19. It does not wait, and gives null for a row that is not drawn.
 */
const branchRadio = (code: string) =>
  document.querySelector(`[data-branch-row="${code}"] input`) as HTMLInputElement;

async function chooseBranch(code: string) {
  click(screen.getByRole('button', { name: /انتخاب شعبه/ }));
  const sheet = await screen.findByRole('dialog', { name: 'انتخاب شعبه' });
  // The sheet opens before its rows arrive, and `branchRadio` below does not wait for them.
  await within(sheet).findAllByRole('radio');
  click(branchRadio(code));
  click(within(sheet).getByRole('button', { name: 'انتخاب' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the deposit type chosen in advance', () => {
  it.each([
    [
      'an enabled 713',
      [
        [711, false],
        [713, false],
      ],
      713,
    ],
    [
      'a disabled 713',
      [
        [713, true],
        [711, false],
      ],
      null,
    ],
    [
      'no 713',
      [
        [711, false],
        [715, false],
      ],
      null,
    ],
  ] as const)('%s gives %s', (_, types, chosen) => {
    const list = types.map(([type, disabled]) => new GetDepositsResponseData(`t${type}`, '', type, disabled));
    // Marks the first type beforehand to show that an old choice is cleared. In the second case
    // that type is the disabled 713 itself, and the list must still end with nothing selected.
    list[0].selected = true;
    expect(preselectDepositType(list)?.type ?? null).toBe(chosen);
    expect(list.filter((type) => type.selected).map((type) => type.type)).toEqual(
      chosen === null ? [] : [chosen],
    );
  });
});

describe('the new deposit', () => {
  it('takes a type (with the Qard-al-Hasan notice) and a branch, reads the terms once, and sends only on acceptance', async () => {
    // Holds the terms answer back so that both confirms fall within one pending read. Another read
    // puts its own resolver here, so a later release answers the newest one.
    let releaseTerms: (outcome: Outcome<DepositTermsResponse>) => void = () => {};
    answers.depositTerms = () =>
      new Promise((resolve) => {
        releaseTerms = resolve;
      });
    const navigator = open();
    expect(confirm().disabled).toBe(true);

    // The sheet starts with the enabled Qard-al-Hasan type chosen; its notice follows the sheet.
    click(screen.getByRole('button', { name: /انتخاب سپرده/ }));
    const types = await screen.findByRole('dialog', { name: 'انتخاب نوع سپرده' });
    // 713 is checked although 711 comes first in the list.
    expect(
      ((await within(types).findByRole('radio', { name: /سپرده قرض‌الحسنه/ })) as HTMLInputElement).checked,
    ).toBe(true);
    expect((within(types).getByRole('radio', { name: /سپرده بلندمدت/ }) as HTMLInputElement).disabled).toBe(
      true,
    );
    click(within(types).getByRole('button', { name: 'انتخاب' }));
    const notice = await screen.findByRole('dialog', { name: 'توجه کنید.' });
    click(within(notice).getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A type alone is not enough; the branch is still needed.
    expect(confirm().disabled).toBe(true);

    await chooseBranch('103');
    expect(screen.getByRole('button', { name: /شعبه 3/ })).toBeTruthy();
    click(confirm());
    click(confirm());
    // The title is blank, so the dialog must appear under the screen's own heading.
    releaseTerms(ok(new DepositTermsResponse('  ', 'متن شرایط')) as never);
    const terms = await screen.findByRole('dialog', { name: 'شرایط و ضوابط سپرده' });
    click(within(terms).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two confirms made one read, and declining the terms sent no deposit.
    expect(journal.filter((call) => call.startsWith('terms') || call.startsWith('add'))).toEqual([
      'terms 713',
    ]);

    // Declining does not end the flow: a new confirm reads the terms again.
    click(confirm());
    releaseTerms(ok(new DepositTermsResponse('شرایط قرض‌الحسنه', 'متن شرایط')) as never);
    click(
      within(await screen.findByRole('dialog', { name: 'شرایط قرض‌الحسنه' })).getByRole('button', {
        name: 'می‌پذیرم',
      }),
    );
    await waitFor(() =>
      expect(routeNames(navigator())).toEqual(['/loading', '/select_or_open_deposit', '/pay_open_account']),
    );
    // The deposit is sent with the branch's id `b-3`, not with the code 103 used to pick it.
    expect(journal.filter((call) => call.startsWith('add'))).toEqual(['add 713 b-3']);
  });

  it.each([
    ['absent', undefined],
    ['blank', ' \n '],
  ])(
    'sends at once when the terms text is %s, and a failed terms read toasts its fallback',
    async (_, text) => {
      open();
      await chooseType('سپرده کوتاه‌مدت');
      await chooseBranch('101');
      // Swapped after the screen is open, which works because the gateway looks up answers at call
      // time. The empty message is what brings out the fallback text.
      answers.depositTerms = () => Promise.resolve(failed(500, ''));
      click(confirm());
      await waitFor(() =>
        expect(VelkarMessage.show).toHaveBeenCalledWith(
          expect.anything(),
          depositTermsFailedText,
          MessageType.Error,
        ),
      );
      // The failed read has to release the button, or the second attempt below could not start.
      expect(confirm().disabled).toBe(false);
      answers.depositTerms = () => ok(new DepositTermsResponse('عنوان', text));
      click(confirm());
      // With no terms to show, the confirm goes straight to sending: type 711 and branch `b-1`.
      await waitFor(() => expect(journal.at(-1)).toBe('add 711 b-1'));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('the branch sheet', () => {
  const typeSearch = (text: string) =>
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Lists the codes of the rows drawn at the moment, in document order.
  const rows = () =>
    screen
      .queryAllByRole('radio')
      .map((radio) => radio.closest('[data-branch-row]')?.getAttribute('data-branch-row'));
  const pick = () => screen.getByRole('button', { name: 'انتخاب' }) as HTMLButtonElement;

  async function openSheet() {
    open();
    click(screen.getByRole('button', { name: /انتخاب شعبه/ }));
    await screen.findByRole('dialog', { name: 'انتخاب شعبه' });
    await screen.findAllByRole('radio');
  }

  it('searches once a second after typing, drops the choice, and pages that search; clearing starts again unsearched', async () => {
    // Only timeouts are faked, for the search delay. The clock also moves on with real time, so
    // the awaited steps do not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openSheet();
    const closed = branchRadio('102');
    expect(closed.disabled).toBe(true);
    // A closed branch must not become the choice, so the pick button stays disabled.
    click(closed);
    expect(pick().disabled).toBe(true);
    click(branchRadio('101'));
    expect(pick().disabled).toBe(false);

    journal.length = 0;
    // Three texts come 300 ms apart. The 700 ms after the loop complete one second since the last
    // text, though 1600 ms have passed since the first, so only the last may be searched.
    for (const text of ['ش', 'شع', 'شعبه 1']) {
      typeSearch(text);
      elapse(300);
    }
    elapse(700);
    await waitFor(() => expect(journal[0]).toBe('branches شعبه 1 1'));
    // Looks at first pages only: eleven names match, so the list may also ask for page 2 of the
    // same search.
    expect(journal.filter((call) => call.endsWith(' 1'))).toEqual(['branches شعبه 1 1']);
    await waitFor(() => expect(rows()).toContain('110'));
    // Branch 101 matches the new search too, yet its choice is dropped.
    expect(pick().disabled).toBe(true);

    journal.length = 0;
    click(screen.getByRole('button', { name: 'پاک کردن' }));
    // The `-` shows that clearing passes an undefined search, not an empty string.
    await waitFor(() => expect(journal[0]).toBe('branches - 1'));
  });

  it('drops a further page of an older search that arrives after the new search', async () => {
    let releaseOld: (answer: Outcome<GetBranchResponse>) => void = () => {};
    // Holds back just the unsearched second page; other calls answer at once.
    answers.branches = (search, page) => {
      if (page === 2 && !search)
        return new Promise((resolve) => {
          releaseOld = resolve;
        });
      return ok(journalBranches(search, page));
    };
    // Frames run only when pumped, so the test decides when the request for the next page goes
    // out.
    const frames = new ManualFrameClock();
    setFrameClock(frames);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    open();
    click(screen.getByRole('button', { name: /انتخاب شعبه/ }));
    // The third row from the end is built: the next page is asked for after the frame.
    await waitFor(() => {
      // Pumped on each attempt, because the rows that ask for the next page may not be built at
      // the first one.
      act(() => frames.pump());
      expect(journal).toContain('branches - 2');
    });
    typeSearch('شعبه 2');
    elapse(1000);
    await waitFor(() => expect(rows()).toEqual(['102', '120', '121', '122', '123', '124', '125']));
    // This page holds codes 111 to 120; if it were accepted, rows such as 111 would show up among
    // the seven.
    releaseOld(ok(journalBranches(undefined, 2)) as never);
    // Lets the late answer's continuation run before the rows are compared again.
    await act(() => Promise.resolve());
    expect(rows()).toEqual(['102', '120', '121', '122', '123', '124', '125']);
  });

  it('retries a failed search with the text the field keeps', async () => {
    await openSheet();
    answers.branches = () => Promise.resolve(failed(500, 'خطا'));
    typeSearch('شعبه 1');
    // Timers are real here and the search waits a second, so the usual one-second limit of
    // `waitFor` would be too tight.
    await waitFor(() => expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy(), {
      timeout: 3000,
    });
    // Brings the default answer back, so the retry can succeed.
    answers.branches = undefined;
    journal.length = 0;
    click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(journal[0]).toBe('branches شعبه 1 1'));
  });
});
