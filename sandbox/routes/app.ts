import { enciphered, sessionOf } from '../protocol/session_codec';
import { Reply, Router } from '../router';
import { versionAnswer } from '../version_modes';

/** Endpoints of the back-end service at "/app/api/v<n>/…". */
export const appRoutes = new Router('app');

// --- Version check, app catalogue and store links ---

appRoutes.get('applications/version', (ctx) => versionAnswer(ctx.state), enciphered({ version: 1 }));

appRoutes.get(
  'main',
  (ctx) => {
    sessionOf(ctx);
    return ctx.state.data.appCatalogue;
  },
  enciphered({ auth: true, version: 1 }),
);

appRoutes.get(
  'links',
  (ctx) => {
    sessionOf(ctx);
    // Logos are addressed on this service (same origin as the app), as a store list points at its image host.
    return {
      links: ctx.state.data.storeLinks.map((link) => ({
        ...link,
        market: { ...link.market, logo: `/app/api/v1/${link.market.logo}` },
      })),
    };
  },
  enciphered({ auth: true, version: 1 }),
);

// --- Web pages ---

appRoutes.get(
  'services/digital-rial/link',
  (ctx) => {
    sessionOf(ctx);
    const path = ctx.state.data.digitalRialLink;
    if (path === null) return {};
    return { link: new URL(path, `http://${ctx.header('host') ?? 'localhost'}`).href };
  },
  enciphered({ auth: true, version: 1 }),
);

appRoutes.get('market-logos/:file', (ctx) => {
  const link = ctx.state.data.storeLinks.find((entry) => `${entry.market.name}.svg` === ctx.params.file);
  if (!link) return Reply.error(404, 'no such logo');
  const { color, title } = link.market;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${color}"/><text x="20" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${title.slice(0, 1)}</text></svg>`;
  return Reply.raw(svg, 'image/svg+xml');
});
