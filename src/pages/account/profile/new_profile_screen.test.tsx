/*
 * Checks the profile screen in a real navigator: the version row and its badge, the identity
 * lines, the route each row opens, the card dividers and the back chevron. The version request is
 * a fake that answers from versionAnswer, and the update sheets are mocks that record their name
 * in opened. A test sets its answer or user first and then opens the screen, because the version
 * check starts with the first draw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profilePage } from '#/app/root_tabs';
import {
  openAccountStack,
  registerAccountTestServices,
  routeNames,
} from '#/pages/account/account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { PageRoute } from '#/platform/navigation/page_route';
import { WebViewServiceArgument } from '#/shared/route/argument/web_view_service_argument';
import { VersionResponse } from '#/shared/session/version_response';
import { VariablesStorage } from '#/storages/variables_storage';
import type { ProfileCubit } from './cubit/profile_cubit';

/**
 * Filled by the mocked sheets below. They hold on to this very array, so the setup empties it in
 * place.
 */
const opened: string[] = [];
vi.mock('#/pages/update/optional_update', () => ({
  OptionalUpdate: { show: async () => void opened.push('optional update') },
}));
vi.mock('#/pages/update/update_feature', () => ({
  UpdateFeature: { show: async () => void opened.push("what's new") },
}));

/** The version check's answer: the bank's JSON, or none at all. */
let versionAnswer: unknown = null;

beforeEach(() => {
  registerAccountTestServices();
  opened.length = 0;
  versionAnswer = null;
  locator.registerClassFactory<typeof ProfileCubit>(
    'ProfileCubit',
    (Named) =>
      new Named(() => ({
        execute: async (onError, onSuccess) => {
          // A null answer takes the error path without touching the held version response, which
          // the screen then treats as nothing to offer.
          if (versionAnswer === null) return void onError?.(-1, 'خطا');
          const answer = VersionResponse.fromJson({ data: versionAnswer });
          // The success state carries no data, so the answer has to be held here for the badge and
          // the row's tap to find it.
          VariablesStorage.versionResponse = answer;
          await onSuccess?.(answer);
        },
      })),
  );
  VariablesStorage.versionName = '2.4.0';
  // The cases are built around this number: a last build of 314 is not newer, while 315 is newer
  // by one.
  VariablesStorage.buildNumber = '314';
  VariablesStorage.user = { fullname: 'علی رضایی', nationalCode: '0012345678' };
});
afterEach(() => vi.restoreAllMocks());

const openProfile = () => openAccountStack(['/root', '/new_profile'], 'پروفایل');
const versionRow = () => screen.getByRole('button', { name: /نسخه اپلیکیشن/ });

describe('the version row', () => {
  it.each([
    ["equal to the newest build: no badge, a tap shows what's new", { last: 314 }, false, "what's new"],
    ['one below the newest build: the badge, a tap offers it', { last: 315 }, true, 'optional update'],
    ['below a newest build named "max": the same', { max: 315 }, true, 'optional update'],
    ['without an answer: no badge, a tap does nothing', null, false, undefined],
  ])('%s', async (_case, answer, badge, sheet) => {
    versionAnswer = answer;
    await openProfile();
    // Gives the fake check time to finish and redraw, so that the badge is judged after the
    // answer.
    await act(async () => {});
    expect(within(versionRow()).queryByText('به‌روزرسانی') !== null).toBe(badge);
    // The row shows the version name 2.4.0 in Persian digits.
    expect(within(versionRow()).getByText('۲.۴.۰')).toBeTruthy();
    await act(async () => {
      fireEvent.click(versionRow());
    });
    // The tap loads the sheet code through a dynamic import, so the sheet may be recorded only
    // some time later.
    await vi.waitFor(() => expect(opened).toEqual(sheet ? [sheet] : []));
  });
});

describe('the profile', () => {
  it('shows who is signed in', async () => {
    await openProfile();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.getByText('۰۰۱۲۳۴۵۶۷۸')).toBeTruthy();
  });

  it('shows the name above an empty line for a user without a national code', async () => {
    VariablesStorage.user = { fullname: 'علی رضایی' };
    await openProfile();
    const name = screen.getByText('علی رضایی');
    // The national code's element is still drawn, with empty text, so the name keeps its place.
    expect(name.nextElementSibling?.textContent).toBe('');
  });

  it('opened as "/new_profile" has no back chevron', async () => {
    await openProfile();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  it.each([
    ['امنیت و حریم خصوصی', '/security_and_privacy'],
    ['پشتیبانی و پیگیری', '/support'],
    ['درباره ما', '/about_Us'],
    ['سوالات متداول', '/faq'],
    ['سوابق پرداخت', '/payment_record'],
    ['لیست شعب ولکار', '/bank_branches'],
  ])('opens %s at %s', async (title, route) => {
    const navigator = await openProfile();
    await act(async () => {
      // A pattern is used because the row's button also contains its subtitle, so the title is
      // only part of its name.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    });
    expect(routeNames(navigator()).at(-1)).toBe(route);
  });

  it('opens the invite-friends page of the web host as the "quillo" service', async () => {
    const navigator = await openProfile();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /دعوت از دوستان/ }));
    });
    const top = navigator().routes.at(-1)!;
    expect(top.settings.name).toBe('/special_card');
    // The comparison covers title, address and service name together, so the argument must match
    // in full.
    expect(top.settings.arguments).toEqual(
      new WebViewServiceArgument(
        'کد دعوت',
        `${VariablesStorage.baseUrlWeb}/home/services/referral-code`,
        'quillo',
      ),
    );
  });

  it('draws no line above the first row of a card; the third card insets its lines by 16', async () => {
    await openProfile();
    // The first section is the user card, which has a line of its own and would upset the count.
    const cards = [...document.querySelectorAll('main[data-screen="profile"] section')].slice(1);
    // The cards hold one, three and four rows, and each draws one line fewer than it has rows: 0,
    // 2 and 3.
    expect(cards.map((card) => card.querySelectorAll('hr').length)).toEqual([0, 2, 3]);
    expect((cards[2].querySelector('hr') as HTMLElement).style.marginInline).toBe('16px');
    // An inset of zero may be serialised with or without its unit, so both forms are accepted.
    expect((cards[1].querySelector('hr') as HTMLElement).style.marginInline).toMatch(/^0(px)?$/);
    expect(cards[0].firstElementChild?.tagName).toBe('BUTTON');
  });
});

describe('the profile the home app bar opens', () => {
  it('has the back chevron', async () => {
    // Renders the page as the home app bar gets it, under a bare navigator, instead of going
    // through the "/new_profile" route.
    render(
      <Navigator
        initialRoute="/home"
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => profilePage() })}
      />,
    );
    expect(await screen.findByRole('button', { name: 'بازگشت' }, { timeout: 15_000 })).toBeTruthy();
  });
});
