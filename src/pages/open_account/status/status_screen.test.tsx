/*
 * Exercises the status screen on a fake clock, with a real cubit over a journalling gateway. Each
 * test sets `checks`, the queue of answers to the state check, before it opens the screen, because
 * opening sends the first check. From then on `advance` drives time and lets pending promises
 * settle. Results are read from the rendered card, the names left on the navigator's stack and the
 * calls noted in `journal`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { journalGateway, openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { OpenAccountStatusCubit } from './cubit/open_account_status_cubit';
import { StatusScreen, statusPollMs } from './status_screen';

let journal: string[];
/** What the state checks answer, in turn; the last one repeats. */
let checks: Outcome<GetStateResponse>[];

/**
 * Goes through `GetStateResponse.fromJson`, so the tests feed the screen a parsed answer and not a
 * hand-built object.
 */
function answer(state: string, info: Record<string, unknown>): Outcome<GetStateResponse> {
  return succeeded(GetStateResponse.fromJson({ data: { state, info } }));
}

const identityInfo = {
  status: 'pending',
  trackingCode: '140312120015',
  message: 'مدارک شما در حال بررسی است',
  requestDateUtc: '2025-03-01T20:45:00Z',
  user: { fullname: 'نیما متقاضی', nationalCode: '0078901235', phoneNumber: '09120000020' },
  deposit: { name: 'سپرده کوتاه‌مدت', branch: { name: 'شعبه مرکزی' } },
};

beforeEach(() => {
  // The fake clock has to be in place before a screen opens, or its poll interval would be set on
  // the real one.
  vi.useFakeTimers();
  registerWidgetTestServices();
  VariablesStorage.reset();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  checks = [answer('identityWaiting', identityInfo)];
  const gateway = journalGateway(journal, {
    // An answer is taken off the queue only while another stands behind it, so with two queued the
    // first check gets the first and each later one gets the second.
    state: () => Promise.resolve(checks.length > 1 ? checks.shift()! : checks[0]),
  });
  // The factory builds a new cubit per lookup, but over the same gateway, so one journal holds the
  // calls of the whole test.
  locator.registerFactory(OpenAccountStatusCubit, () => new OpenAccountStatusCubit(gateway));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers and the promises they start run inside `act`, so React has applied the state changes
 * before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens "/status" over one other route and advances by 0 ms, which lets the first check answer
 * without reaching the first poll.
 */
async function open(identity: boolean, below = '/user_information') {
  const navigator = openStack([[below], ['/status', identity]], {
    '/status': (settings) => <StatusScreen argument={settings.arguments as boolean} />,
  });
  await advance(0);
  return navigator;
}

/**
 * Throws when there is no such button, so reading `disabled` from it also proves that the button
 * is shown.
 */
const goOn = (label = 'ادامه') => screen.getByRole('button', { name: label }) as HTMLButtonElement;
const checkCount = () => journal.filter((line) => line === 'state').length;

describe('the status card', () => {
  it('of the identity review shows the tracking code and the day it was sent, in local time', async () => {
    await open(true);
    expect(screen.getByText('بررسی مدارک هویتی')).toBeTruthy();
    expect(screen.getByText(toPersianDigits('140312120015'))).toBeTruthy();
    // 20:45 UTC on 1 March 2025 is 00:15 on 2 March in Tehran: 1403/12/12, not the day before.
    expect(screen.getByText(toPersianDigits('1403/12/12'))).toBeTruthy();
    expect(screen.getByText(toPersianDigits('09120000020'))).toBeTruthy();
    expect(screen.getByText('مدارک شما در حال بررسی است')).toBeTruthy();
    // The screen itself does not write this, so the answer must have been stored on the way to it;
    // the reset before each test rules out a leftover.
    expect(VariablesStorage.openAccountState?.info?.trackingCode).toBe('140312120015');
  });

  it('of the deposit opening shows the deposit, its holder and branch', async () => {
    // A `done` status gives an enabled button whatever the state is, here "waiting".
    checks = [answer('waiting', { ...identityInfo, status: 'done' })];
    await open(false);
    for (const text of ['وضعیت درخواست', 'سپرده کوتاه‌مدت', 'نیما متقاضی', 'شعبه مرکزی']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(goOn().disabled).toBe(false);
  });

  // Only a rejection at "identityWaiting" can be tried again; at "waiting" `statusButton` answers
  // null and no footer is drawn.
  it.each([
    ['identityWaiting', 'تلاش مجدد'],
    ['waiting', null],
  ])('a rejection at %s shows the reasons, with the button %s', async (state, label) => {
    checks = [answer(state, { ...identityInfo, status: 'rejected', reasons: ['تصویر کارت ملی خوانا نیست'] })];
    await open(state === 'identityWaiting');
    expect(screen.getByText('تصویر کارت ملی خوانا نیست')).toBeTruthy();
    // The query matches both labels and gives an empty list when nothing is found, so the null
    // case also proves that no other button took its place.
    expect(screen.queryAllByRole('button', { name: /تلاش مجدد|ادامه/ }).map((b) => b.textContent)).toEqual(
      label ? [label] : [],
    );
  });

  it('a rejection without reasons shows the heading alone', async () => {
    checks = [answer('identityWaiting', { ...identityInfo, status: 'rejected', reasons: [] })];
    await open(true);
    // The heading is an `h3` and each reason a `p`, so counting paragraphs in the section counts
    // the reasons.
    const box = screen.getByText('مدارک هویتی به دلیل موارد زیر تایید نشد:').closest('section')!;
    expect(box.querySelectorAll('p')).toHaveLength(0);
  });
});

describe('the silent check every two minutes', () => {
  it('turns a pending review that is done into a button that goes on, and ignores a failed check', async () => {
    // One answer for opening, one for the poll at 120,000 ms and one for the poll at 240,000 ms.
    checks = [
      answer('identityWaiting', identityInfo),
      failed(500, 'x'),
      answer('identityWaiting', { ...identityInfo, status: 'done' }),
    ];
    const navigator = await open(true);
    expect(goOn().disabled).toBe(true);
    await advance(statusPollMs);
    expect(checkCount()).toBe(2);
    expect(goOn().disabled).toBe(true);
    // An error state would have made the screen pop, so the unchanged stack shows that a failed
    // silent check does not reach it as one.
    expect(routeNames(navigator())).toEqual(['/user_information', '/status']);
    await advance(statusPollMs);
    expect(goOn().disabled).toBe(false);
  });

  it('checks again after a sign-in, and stops with the screen', async () => {
    const navigator = await open(true);
    act(() => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    await advance(0);
    expect(checkCount()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Three whole poll periods pass after leaving; an interval left running would have added three
    // checks to the two.
    await advance(statusPollMs * 3);
    expect(checkCount()).toBe(2);
    expect(routeNames(navigator())).toEqual(['/user_information', '/login']);
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));
  });
});

describe('leaving the status screen', () => {
  it('approves a finished review once and opens the state it answers', async () => {
    checks = [answer('identityWaiting', { ...identityInfo, status: 'done' })];
    const navigator = await open(true, '/loading');
    fireEvent.click(goOn());
    // `TapGuard` is stubbed to allow every tap, so it is not what keeps this second press from
    // sending another approval.
    fireEvent.click(goOn());
    await advance(0);
    expect(journal.filter((line) => line === 'approveStatus')).toHaveLength(1);
    // The approval's answer picks the next route, which takes the place of "/status" and leaves
    // "/loading" beneath.
    expect(routeNames(navigator())).toEqual(['/loading', '/wellcome']);
  });

  it('shows a failed check in place of the card and routes it: back to the first step without a sign-in', async () => {
    checks = [failed(401, '')];
    const navigator = await open(true);
    expect(routeNames(navigator())).toEqual(['/user_information']);
  });

  it('keeps the card when the approval fails, for another press', async () => {
    checks = [answer('identityWaiting', { ...identityInfo, status: 'done' })];
    // Registered again before `open`, since the screen looks its cubit up when it is built; this
    // gateway refuses the approval with 409.
    locator.registerFactory(
      OpenAccountStatusCubit,
      () =>
        new OpenAccountStatusCubit(
          journalGateway(journal, {
            state: () => Promise.resolve(checks[0]),
            approveStatus: () => Promise.resolve(failed(409, 'درخواست شما در حال بررسی است')),
          }),
        ),
    );
    const navigator = await open(true);
    fireEvent.click(goOn());
    await advance(0);
    // A refused approval must not become the error state, which would replace the card and pop the
    // screen.
    expect(screen.getByText(toPersianDigits('140312120015'))).toBeTruthy();
    expect(goOn().disabled).toBe(false);
    expect(routeNames(navigator())).toEqual(['/user_information', '/status']);
  });
});
