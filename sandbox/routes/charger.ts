import { Router } from '../router';

/** Endpoints of the back-end service at "/charger/api/v<n>/…". */
export const chargerRoutes = new Router('charger');
