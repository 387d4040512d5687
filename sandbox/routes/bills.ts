import { Router } from '../router';

/** Endpoints of the back-end service at "/bills/api/v<n>/…". */
export const billsRoutes = new Router('bills');
