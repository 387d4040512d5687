import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/survey/api/v<n>/…". */
export const surveyRoutes = new Router('survey');

// The first-login survey: the demo customer has answered it already.
surveyRoutes.get(
  'welcome/questions/status',
  (ctx) => {
    sessionOf(ctx);
    return { questions: [], hasResponse: true };
  },
  enciphered({ auth: true, version: 1 }),
);
