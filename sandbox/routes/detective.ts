import { Router } from '../router';

/** Endpoints of the back-end service at "/detective/api/v<n>/…". */
export const detectiveRoutes = new Router('detective');
