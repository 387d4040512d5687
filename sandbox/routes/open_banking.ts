import { Router } from '../router';

/** Endpoints of the back-end service at "/open-banking/api/v<n>/…". */
export const openBankingRoutes = new Router('open-banking');
