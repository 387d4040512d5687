// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { handleControl } from '#sandbox/control_routes';
import { questionNotFoundText, surveyAnswers } from '#sandbox/welcome_survey';

// The survey requests over the real road, against the sandbox bank's survey service.
let f: RoadFixture;
/**
 * Both request modules merged into one object, typed here without importing them at the top.
 */
let m: typeof import('./welcome_questions_response_request') &
  typeof import('#/pages/auth/login/request/welcome_questions_request');

// The fixture is started first and the request modules are imported only after it is up.
beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./welcome_questions_response_request')),
    ...(await import('#/pages/auth/login/request/welcome_questions_request')),
  };
});
afterAll(() => f.close());
// Each test begins with a reset sandbox, no held survey and a new sign-in, since the answers are
// sent as authenticated requests.
beforeEach(async () => {
  f.reset();
  f.road.VariablesStorage.welcomeQuestions = null;
  await f.signIn();
});

/**
 * The result shows only success or failure; what was read is checked in VariablesStorage.
 */
const status = () =>
  outcome((onError, onSuccess) => new m.WelcomeQuestionsRequest().execute(onError, onSuccess));
const answer = (optionId: string | null, questionId: string, canceled: boolean | null) =>
  outcome((onError, onSuccess) =>
    new m.WelcomeQuestionsResponseRequest(optionId, questionId, canceled).execute(onError, onSuccess),
  );

/**
 * Switches the survey to pending through the sandbox's control route, called directly as a
 * function.
 */
function openSurvey() {
  const reply = handleControl(
    f.sandbox.state,
    'POST',
    new URL('http://sandbox/__sandbox/welcome-survey'),
    Buffer.from('{"pending": true}'),
    { contentType: 'application/json', ownOrigin: 'http://sandbox' },
  );
  expect(reply.status).toBe(200);
}

describe('the welcome survey', () => {
  it('holds an answered status by default, and the open survey once switched on', async () => {
    await status();
    expect(f.road.VariablesStorage.welcomeQuestions).toMatchObject({ hasResponse: true, questions: [] });
    openSurvey();
    await status();
    // An open survey has no response yet and holds two questions, the first with three options.
    const held = f.road.VariablesStorage.welcomeQuestions;
    expect([held?.hasResponse, held?.questions?.length, held?.questions?.[0]?.options?.length]).toEqual([
      false,
      2,
      3,
    ]);
  });

  it('posts a choice and a close as the bank reads them, each ending the survey', async () => {
    openSurvey();
    expect((await answer('o-bills', 'q-use', null)).failure).toBeUndefined();
    // Opened again so that the close, like the choice before it, is posted to a pending survey.
    openSurvey();
    expect((await answer(null, 'q-channel', true)).failure).toBeUndefined();
    // Both answers are kept in order, and the nulls arrive as nulls: a choice has no canceled
    // value, a close has no option.
    expect(
      surveyAnswers(f.sandbox.state).map(({ optionId, questionId, canceled }) => [
        optionId,
        questionId,
        canceled,
      ]),
    ).toEqual([
      ['o-bills', 'q-use', null],
      [null, 'q-channel', true],
    ]);
    await status();
    expect(f.road.VariablesStorage.welcomeQuestions?.hasResponse).toBe(true);
  });

  it('refuses an unknown question without a toast and keeps the held status on a failed read', async () => {
    const refused = await answer('o-1', 'q-none', null);
    // The caller gets the status and the text, while no toast appears because the request turns
    // the error event off.
    expect(refused.failure).toEqual([400, questionNotFoundText]);
    expect(f.toasts).toEqual([]);

    await status();
    const held = f.road.VariablesStorage.welcomeQuestions;
    // The fault applies to a single request, so only the next status read fails.
    f.sandbox.state.faults.set({ path: '/survey/api/v1/welcome/questions/status', status: 503, times: 1 });
    expect((await status()).failure?.[0]).toBe(503);
    // Compared by identity: a failed read must neither clear the held survey nor replace it with
    // an equal copy.
    expect(f.road.VariablesStorage.welcomeQuestions).toBe(held);
  });
});
