import { Router } from '../router';

/** Endpoints of the back-end service at "/lumgate/api/v<n>/…". */
export const lumgateRoutes = new Router('lumgate');
