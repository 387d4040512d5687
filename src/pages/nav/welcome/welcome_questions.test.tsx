/*
 * Mounts a navigator, sets a survey status and lets VersionUpdateHelper decide whether the welcome
 * sheet appears, then taps through it as a customer would. The request's execute is replaced, so
 * each post lands in `sent` and stays open until the test calls its succeed or fail. That lets a
 * test look at the sheet while an answer is still pending, or deliver the answer after the sheet
 * has gone. The storage, the once flag and `sent` are shared by the tests, so they are set before
 * each one; the mocks and the storage are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageManager } from '#/pages/intro/startup_check_fixture';
import { registerNavServices } from '#/pages/nav/service_registration';
import { VersionUpdateHelper } from '#/pages/update/version_update_helper';
import { setBackButtonSource } from '#/platform/device/back_button';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { VersionResponse } from '#/shared/session/version_response';
import { WelcomeQuestionsResponse } from '#/shared/session/welcome_questions_response';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  WelcomeQuestionsResponseRequest,
  WelcomeQuestionsResponseResponse,
} from './request/welcome_questions_response_request';

/**
 * One captured post. `body` holds the option id, the question id and the cancelled flag in that
 * order; confirming leaves the flag null and the close button sends true.
 */
type Sent = { body: [string | null, string, boolean | null]; succeed: () => void; fail: () => void };
let sent: Sent[];

beforeEach(() => {
  registerWidgetTestServices();
  registerNavServices();
  // This source registers no listener and returns an empty unsubscribe, so no back press can reach
  // the sheet during a test.
  setBackButtonSource({ listen: () => () => {} });
  locator.registerSingleton(IStorageManager, new MemoryStorageManager(), {
    instanceName: StorageManagerName.SharedPreferences,
  });
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  sent = [];
  // Patched on the prototype because the cubit creates its own request objects. It must be a
  // `function`, not an arrow, so that `this` is the request whose fields are recorded.
  vi.spyOn(WelcomeQuestionsResponseRequest.prototype, 'execute').mockImplementation(function (
    this: WelcomeQuestionsResponseRequest,
    onError?: OnFailure,
    onSuccess?: (response: WelcomeQuestionsResponseResponse) => unknown,
  ) {
    // The promise stays pending until succeed or fail runs, which holds the caller in its waiting
    // state. A failure resolves it too: the error travels through onError, not through a
    // rejection.
    return new Promise<void>((done) => {
      sent.push({
        body: [this.optionId, this.questionId, this.canceled],
        succeed: () => {
          onSuccess?.(new WelcomeQuestionsResponseResponse());
          done();
        },
        fail: () => {
          void onError?.(500, 'x');
          done();
        },
      });
    });
  });
  // The helper remembers across calls that it has run, so without this reset an earlier test could
  // keep the sheet from opening in a later one.
  VersionUpdateHelper.resetOnceFlag();
  // No update sheet is due: the questions are the one post-login sheet.
  Object.assign(VariablesStorage, { buildNumber: '120', showUpdateDialog: '120', showOptionalUpdate: '120' });
  VariablesStorage.versionResponse = VersionResponse.fromJson({ last: 120 });
});
afterEach(() => {
  vi.restoreAllMocks();
  setBackButtonSource(null);
  VariablesStorage.reset();
});

const twoQuestions = {
  hasResponse: false,
  questions: [
    {
      id: 'q1',
      title: 'آشنایی',
      options: [
        { id: 'o1', title: 'دوستان' },
        { id: 'o2', title: 'اینترنت' },
      ],
    },
    { id: 'q2', title: 'خدمت', options: [{ id: 'o3', title: 'انتقال' }] },
  ],
};

/**
 * Stores the status first, since the helper takes no status argument, then mounts the navigator so
 * that key.currentState exists when the helper is called. With `opens` false there is no button to
 * wait for, so it only lets pending work finish before the caller checks that nothing appeared.
 */
async function offer(status: unknown, opens = true) {
  VariablesStorage.welcomeQuestions = WelcomeQuestionsResponse.fromJson({ data: status });
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/root"
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>root</p> })}
    />,
  );
  act(() => VersionUpdateHelper.maybeShowPostLoginDialogs(key.currentState));
  // The sheet's code loads on its first showing, which takes a while on a busy machine.
  if (opens) await screen.findByRole('button', { name: 'تایید و ادامه' }, { timeout: 15_000 });
  else await settle();
}

const settle = () =>
  act(async () => {
    // Each turn waits for a zero timeout, which also lets queued promise callbacks run; twenty
    // turns cover chains where one step schedules the next.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const sheet = () => document.querySelector('[data-sheet="welcome"]');
const option = (title: string) => screen.getByRole('button', { name: title });
const confirm = () => screen.getByRole('button', { name: 'تایید و ادامه' });

describe('the welcome questions sheet', () => {
  // The second column is both the expected result and the way offer waits. Only an explicit false
  // answer flag together with at least one question opens the sheet.
  it.each([
    ['no answer flag', false, { questions: twoQuestions.questions }],
    ['a null answer flag', false, { hasResponse: null, questions: twoQuestions.questions }],
    ['no questions', false, { hasResponse: false, questions: [] }],
    ['unanswered questions', true, twoQuestions],
  ])('with %s opens: %s', async (_case, opens, status) => {
    await offer(status, opens);
    expect(sheet() !== null).toBe(opens);
  });

  it('keeps one selection across questions and posts it, closing on success only', async () => {
    await offer(twoQuestions);
    expect(confirm()).toHaveProperty('disabled', true);
    fireEvent.click(option('دوستان'));
    fireEvent.click(option('انتقال'));
    // The two taps belong to different questions, yet the second replaces the first: one selection
    // serves the whole sheet, not one per question.
    expect(['دوستان', 'اینترنت', 'انتقال'].map((t) => option(t).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);

    fireEvent.click(confirm());
    await settle();
    expect(sent.map((call) => call.body)).toEqual([['o3', 'q2', null]]);
    // After a failure the sheet, the chosen option and the enabled button must all remain, so that
    // the same answer can be posted again as sent[1].
    await act(async () => sent[0].fail());
    expect(sheet()).not.toBeNull();
    expect(option('انتقال').getAttribute('aria-pressed')).toBe('true');
    expect(confirm()).toHaveProperty('disabled', false);

    fireEvent.click(confirm());
    await settle();
    await act(async () => sent[1].succeed());
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('closes at once on the close button, posting the first question as cancelled', async () => {
    await offer(twoQuestions);
    // An option of q2 is chosen first to show that closing ignores it: the post carries no option
    // and names q1, the first question.
    fireEvent.click(option('انتقال'));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(sent.map((call) => call.body)).toEqual([[null, 'q1', true]]);
    // The answer arrives after the sheet and its cubit are gone.
    await act(async () => sent[0].fail());
    expect(sheet()).toBeNull();
  });
});
