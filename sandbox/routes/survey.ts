import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';
import { answerSurvey, surveyStatus } from '../welcome_survey';

/** Endpoints of the back-end service at "/survey/api/v<n>/…". */
export const surveyRoutes = new Router('survey');

// The first-login survey: answered unless `POST /__sandbox/welcome-survey` opened it.
surveyRoutes.get(
  'welcome/questions/status',
  (ctx) => surveyStatus(ctx.state, sessionOf(ctx).user),
  enciphered({ auth: true, version: 1 }),
);

surveyRoutes.post(
  'responses',
  (ctx) => {
    answerSurvey(ctx.state, sessionOf(ctx).user, ctx.body);
    return {};
  },
  enciphered({ auth: true, version: 1 }),
);
