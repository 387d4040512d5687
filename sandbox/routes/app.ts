import { Router } from '../router';

/** Endpoints of the back-end service at "/app/api/v<n>/…". */
export const appRoutes = new Router('app');
