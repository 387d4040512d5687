/*
 * Tests the sheets that follow a sign-in by rendering a real navigator, calling
 * VersionUpdateHelper and checking which sheets are in the document, what was stored and which
 * addresses were launched. Storage, the store-list call and the launcher are replaced by in-memory
 * versions, and time is faked. The setup before each test leaves no sheet due, so a test changes
 * the VariablesStorage fields or the version answer first and opens the sheets afterwards, because
 * the helper reads those values at the moment it is called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageManager } from '#/pages/intro/startup_check_fixture';
import { type MarketsCall, OptionalUpdateCubit } from '#/pages/update/cubit/optional_update_cubit';
import { MarketsResponse } from '#/pages/update/request/markets_response';
import { setBackButtonSource } from '#/platform/device/back_button';
import { launchUrl } from '#/platform/device/url_launcher';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { VersionResponse } from '#/shared/session/version_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { VersionUpdateHelper } from './version_update_helper';

/**
 * The second store is disabled and has no logo, yet the store-list test expects both titles, so
 * neither property removes an entry.
 */
const stores = MarketsResponse.fromJson({
  data: {
    links: [
      { id: '1', url: 'https://a.store.example/velkar', market: { title: 'فروشگاه الف', logo: '' } },
      { id: '2', url: 'https://b.store.example/velkar', enabled: false, market: { title: 'فروشگاه ب' } },
    ],
  },
});

let prefs: MemoryStorageManager;
/**
 * Read when the call executes, not when it is built, so a test can still change the answer after
 * setup, as long as it does so before the sheet opens.
 */
let markets: { answer: 'success' | 'error' | 'pending' };
let launched: string[];
let clockStart = 0;

beforeEach(() => {
  vi.useFakeTimers();
  // The offset grows by a minute per test: the first runs 60 s ahead of the real time, the second
  // 120 s. Module state outlives a test, and this way the faked clock keeps moving forward between
  // tests.
  clockStart += 60_000;
  vi.advanceTimersByTime(clockStart);
  registerWidgetTestServices();
  setBackButtonSource({ listen: () => () => {} });
  prefs = new MemoryStorageManager();
  locator.registerSingleton(IStorageManager, prefs, { instanceName: StorageManagerName.SharedPreferences });
  markets = { answer: 'success' };
  const call: MarketsCall = {
    // 'pending' matches neither branch, so no callback runs and the cubit stays without an answer.
    execute: async (onError, onSuccess) => {
      if (markets.answer === 'success') await onSuccess?.(stores);
      else if (markets.answer === 'error') await onError?.(503, 'x');
    },
  };
  locator.registerFactory(OptionalUpdateCubit, () => new OptionalUpdateCubit(() => call));
  launched = [];
  launchUrl.override(async (url) => {
    launched.push(url);
    return true;
  });
  // The flag is static and survives between tests; left set, it would make the next call of the
  // helper return before opening anything.
  VersionUpdateHelper.resetOnceFlag();
  VersionUpdateHelper.welcomeQuestionsSheet = null;
  VelkarDialog.resetOpenSheets();
  // With these values no update sheet is due: both markers, the installed build and the newest
  // release are all 120. A test makes one due by changing a marker or raising the release.
  Object.assign(VariablesStorage, {
    buildNumber: '120',
    versionName: '1.2.0',
    storeAppId: 'ir.nuvo.velkar',
    showUpdateDialog: '120',
    showOptionalUpdate: '120',
    welcomeQuestions: null,
  });
  // Has to be emptied before the version call, which merges into it; otherwise a release of 125
  // set by one test would still be there in the next.
  versionFields = {};
  version({});
});

afterEach(() => {
  launchUrl.override(null);
  setBackButtonSource(null);
  vi.useRealTimers();
});

function renderRoot(): () => NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/root"
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>root</p> })}
    />,
  );
  // Returns a getter rather than the state, so the key is read at each use, after render has
  // mounted the navigator.
  return () => key.currentState!;
}

/**
 * Moves the faked clock inside act, so timers, the promises between them and the resulting React
 * updates are all done before the next expectation. Sheets opened or closed just before are fully
 * in or out of the document afterwards.
 */
async function settle(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function showSheets(navigator: () => NavigatorState) {
  act(() => VersionUpdateHelper.maybeShowPostLoginDialogs(navigator()));
  await settle();
}

/**
 * Queries the document anew on each call, so a result taken earlier does not follow later changes.
 */
const sheets = () => [...document.querySelectorAll<HTMLElement>('[data-sheet]')];
const baseVersion = {
  last: 120,
  featuresCurrentVersion: ['ورود سریع‌تر'],
  featuresNewVersion: ['پرداخت قبض'],
};
let versionFields: Record<string, unknown> = {};
/** Adds `fields` to the held version answer of this test. */
const version = (fields: Record<string, unknown>) => {
  versionFields = { ...versionFields, ...fields };
  // Later spreads win: the base says 120, and after a call with 125 and then one with 126 the
  // answer holds 126, along with any other field set before.
  VariablesStorage.versionResponse = VersionResponse.fromJson({ ...baseVersion, ...versionFields });
};

describe('what is new', () => {
  it('shows once per installed build; closing it remembers the build', async () => {
    // No marker means that no build's news has been closed yet, so the sheet is due for build 120.
    VariablesStorage.showUpdateDialog = null;
    const navigator = renderRoot();
    await showSheets(navigator);
    expect(screen.getByText('برخی از امکانات و ویژگی‌های نسخه ۱.۲.۰')).toBeDefined();
    expect(screen.getByText('ورود سریع‌تر')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await settle();
    expect(sheets()).toEqual([]);
    expect(prefs.values.get(KeyStorage.ShowUpdateDialog)).toBe('120');

    // Considered once per entry into the root, and the next sign-in reads the marker.
    await showSheets(navigator);
    expect(sheets()).toEqual([]);
    // Clearing the flag leaves the marker as the only thing that can hold the sheet back. The
    // marker is copied by hand because closing the sheet writes to preferences, not to
    // VariablesStorage.
    VersionUpdateHelper.resetOnceFlag();
    VariablesStorage.showUpdateDialog = '120';
    await showSheets(navigator);
    expect(sheets()).toEqual([]);
  });

  it('remembers the build however the sheet is closed', async () => {
    // A marker from build 119 does not cover the installed 120, so the sheet is due again.
    VariablesStorage.showUpdateDialog = '119';
    const navigator = renderRoot();
    await showSheets(navigator);
    // Leaves through the navigator instead of the button; the marker must be written on this path
    // too.
    await act(() => navigator().maybePop());
    await settle();
    expect(sheets()).toEqual([]);
    expect(prefs.values.get(KeyStorage.ShowUpdateDialog)).toBe('120');
  });

  it('does nothing without a version answer', async () => {
    VariablesStorage.versionResponse = null;
    // This marker alone would make the sheet due, so the missing version answer is what stops it.
    VariablesStorage.showUpdateDialog = null;
    const navigator = renderRoot();
    await showSheets(navigator);
    expect(sheets()).toEqual([]);
  });
});

describe('optional update', () => {
  it('"not now" puts this release off until a newer one comes', async () => {
    version({ last: 125 });
    const navigator = renderRoot();
    await showSheets(navigator);
    expect(screen.getByText('نسخه جدید ولکار منتشر شد')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'فعلا نه' }));
    await settle();
    expect(sheets()).toEqual([]);
    expect(prefs.values.get(KeyStorage.ShowOptionalUpdate)).toBe('125');

    // Compares the put-off release with the newest one: 125 against 125 stays quiet, while 126 is
    // newer than 125 and is offered again.
    for (const [postponed, last, shown] of [
      ['125', 125, false],
      ['125', 126, true],
    ] as const) {
      VersionUpdateHelper.resetOnceFlag();
      VariablesStorage.showOptionalUpdate = postponed;
      version({ last });
      await showSheets(navigator);
      expect(sheets().length > 0).toBe(shown);
      if (shown) await act(() => navigator().maybePop());
      await settle();
    }
  });

  it('never offers the build that is already installed', async () => {
    // The put-off marker of 120 would let release 125 through; only the installed build, also 125,
    // rules it out.
    VariablesStorage.buildNumber = '125';
    VariablesStorage.showUpdateDialog = '125';
    VariablesStorage.showOptionalUpdate = '120';
    version({ last: 125 });
    await showSheets(renderRoot());
    expect(sheets()).toEqual([]);
  });

  it('stores nothing when dismissed by the barrier', async () => {
    version({ last: 125 });
    const navigator = renderRoot();
    await showSheets(navigator);
    // Unlike the what's-new sheet, which records its build however it is closed, this one must
    // leave no marker here, so the same release can be offered again.
    fireEvent.click(document.querySelector('[data-barrier="dismissible"]')!);
    await settle();
    expect(sheets()).toEqual([]);
    expect(prefs.values.has(KeyStorage.ShowOptionalUpdate)).toBe(false);
  });

  it('keeps both buttons inactive until the store list is answered', async () => {
    markets.answer = 'pending';
    version({ last: 125 });
    await showSheets(renderRoot());
    expect(screen.getByRole('button', { name: 'به‌روزرسانی' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: 'فعلا نه' }).hasAttribute('disabled')).toBe(true);
  });

  it('opens the store list, whose entries open their stores', async () => {
    version({ last: 125 });
    await showSheets(renderRoot());
    fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await settle();
    // The store list takes the place of the offer instead of lying on top of it.
    expect(screen.queryByText('نسخه جدید ولکار منتشر شد')).toBeNull();
    const list = screen.getByText('بروز رسانی از طریق').closest<HTMLElement>('[data-sheet]')!;
    expect(
      within(list)
        .getAllByRole('button')
        .map((cell) => cell.textContent),
    ).toEqual(['فروشگاه الف', 'فروشگاه ب']);
    // The dialog found by its accessible name must be the one around this list, which ties the
    // title to the right sheet.
    expect(screen.getByRole('dialog', { name: 'بروز رسانی از طریق' })).toBe(list.closest('[role="dialog"]'));
    fireEvent.click(within(list).getByText('فروشگاه ب'));
    await settle();
    expect(launched).toEqual(['https://b.store.example/velkar']);
    // Launching a store leaves the list open, so another store can still be chosen.
    expect(screen.getByText('بروز رسانی از طریق')).toBeDefined();
  });

  it.each([
    ['https://download.example/velkar.apk', 'https://download.example/velkar.apk'],
    [undefined, 'market://details?id=ir.nuvo.velkar'],
  ])('without a store list updates from %s, keeps the sheet and stores nothing', async (direct, opened) => {
    markets.answer = 'error';
    version({ last: 125, directDownloadLink: direct });
    await showSheets(renderRoot());
    fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await settle();
    expect(launched).toEqual([opened]);
    expect(screen.getByText('نسخه جدید ولکار منتشر شد')).toBeDefined();
    await settle(1000);
    fireEvent.click(screen.getByRole('button', { name: 'فعلا نه' }));
    await settle();
    expect(sheets()).toEqual([]);
    // After an attempted update, "not now" closes the sheet without putting release 125 off,
    // unlike the test where it is the first button pressed.
    expect(prefs.values.has(KeyStorage.ShowOptionalUpdate)).toBe(false);
  });
});

describe('both sheets and the welcome questions', () => {
  const questions = { hasResponse: false, questions: [{ id: 'q1' }] };

  it('opens what is new and the optional update together, and the questions wait', async () => {
    const welcome = vi.fn();
    VersionUpdateHelper.welcomeQuestionsSheet = welcome;
    VariablesStorage.welcomeQuestions = questions;
    // The missing marker makes the news due and release 125 makes the update due, so both
    // conditions hold in a single call.
    VariablesStorage.showUpdateDialog = null;
    version({ last: 125 });
    await showSheets(renderRoot());
    expect(sheets()).toHaveLength(2);
    // The helper turns to the questions only when neither update sheet is due, although an answer
    // and a sheet function are both present here.
    expect(welcome).not.toHaveBeenCalled();
    // Each named by its own title, the covered one too.
    expect(
      screen.getAllByRole('dialog', { hidden: true }).map((dialog) => dialog.getAttribute('aria-labelledby')),
    ).toEqual([expect.any(String), expect.any(String)]);
    // The covered dialog may be left out of the accessibility tree, so the query has to include
    // hidden elements to find either one.
    expect(screen.getByRole('dialog', { name: 'نسخه جدید ولکار منتشر شد', hidden: true })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: /برخی از امکانات/, hidden: true })).toBeTruthy();
  });

  it('offers the questions when no update sheet is due', async () => {
    const welcome = vi.fn();
    VersionUpdateHelper.welcomeQuestionsSheet = welcome;
    VariablesStorage.welcomeQuestions = questions;
    const navigator = renderRoot();
    await showSheets(navigator);
    // The setup values leave both update sheets undue, so the questions get the same navigator
    // state and the held answer.
    expect(welcome).toHaveBeenCalledWith(navigator(), questions);
  });
});
