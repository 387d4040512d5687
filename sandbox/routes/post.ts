import { Router } from '../router';

/** Endpoints of the back-end service at "/post/api/v<n>/…". */
export const postRoutes = new Router('post');
