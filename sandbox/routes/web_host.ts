import { webHostService } from '../api_path';
import { Reply, Router } from '../router';

/** The web host's own endpoints at "/api/…" (no version); the app's pages and this API share the origin. */
export const webHostRoutes = new Router(webHostService);

// The public address as the web host sees it; the sign-in sends it along.
webHostRoutes.get('get-ip', (ctx) => Reply.json({ ip: ctx.header('x-forwarded-for') ?? '127.0.0.1' }));
