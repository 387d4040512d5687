import { Router } from '../router';

/** Endpoints of the back-end service at "/digital-signature/api/v<n>/…". */
export const digitalSignatureRoutes = new Router('digital-signature');
