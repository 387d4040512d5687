import { Router } from '../router';

/** Endpoints of the back-end service at "/survey/api/v<n>/…". */
export const surveyRoutes = new Router('survey');
