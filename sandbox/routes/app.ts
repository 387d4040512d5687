/*
 * Answers the app's calls for its version check, catalogue, store links, application pages and a
 * web page link, and draws icons and logos as SVG. Handlers read what they need from the sandbox
 * state and return plain values, which the codec chosen by the enciphered options encodes. Routes
 * with auth set call sessionOf before they touch any data. The two image routes take no such
 * options and return finished bytes, which pass by any codec.
 */
import { applicationPageAnswer, applicationPageTexts } from '../application_pages';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { HttpError, Reply, Router } from '../router';
import { serviceIconSvg } from '../service_icons';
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
    // Each link and its market are copied before the logo is prefixed. Writing into the state's
    // own objects would add the prefix again on every call.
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

// --- Application pages ---

/** A paging query value: a positive whole number written in digits, else 400. */
function pagingValue(value: string | undefined): number {
  const number = Number(value);
  // The digit test reads the original text because Number is more lenient: it turns 1e3 into 1000
  // and an empty string into 0. A missing value, 0 and numbers too large to be exact are refused
  // too, while 007 passes as 7.
  if (!/^\d+$/.test(value ?? '') || !Number.isSafeInteger(number) || number < 1) {
    throw new HttpError(400, applicationPageTexts.badPaging);
  }
  return number;
}

appRoutes.get(
  'applications/pages/:key',
  (ctx) => {
    sessionOf(ctx);
    const pages = ctx.state.data.applicationPages;
    // The key comes from the URL, so only own properties count; a key such as constructor would
    // otherwise find an inherited member instead of giving 404.
    const page = Object.hasOwn(pages, ctx.params.key)
      ? pages[ctx.params.key as keyof typeof pages]
      : undefined;
    if (!page) throw new HttpError(404, applicationPageTexts.notFound);
    const pageNumber = pagingValue(ctx.query.Page);
    const pageSize = pagingValue(ctx.query.PageSize);
    return applicationPageAnswer(page, pageNumber, pageSize, ctx.header('host') ?? 'localhost');
  },
  enciphered({ auth: true, version: 1 }),
);

appRoutes.get('service-icons/:file', (ctx) => {
  // The parameter is already percent-decoded, so an encoded slash arrives as a slash and fails the
  // pattern, as do capitals and extra dots.
  const name = /^([a-z0-9_-]+)\.svg$/.exec(ctx.params.file)?.[1];
  if (!name) return Reply.error(404, 'no such icon');
  return Reply.raw(serviceIconSvg(name), 'image/svg+xml');
});

// --- Web pages ---

appRoutes.get(
  'services/digital-rial/link',
  (ctx) => {
    sessionOf(ctx);
    const path = ctx.state.data.digitalRialLink;
    // An empty object still gives a 200 with a body, whereas returning undefined would become a
    // 204.
    if (path === null) return {};
    return { link: new URL(path, `http://${ctx.header('host') ?? 'localhost'}`).href };
  },
  enciphered({ auth: true, version: 1 }),
);

appRoutes.get('market-logos/:file', (ctx) => {
  // The file name must equal the market's name plus .svg, so only markets in the store links have
  // a logo.
  const link = ctx.state.data.storeLinks.find((entry) => `${entry.market.name}.svg` === ctx.params.file);
  if (!link) return Reply.error(404, 'no such logo');
  const { color, title } = link.market;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${color}"/><text x="20" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${title.slice(0, 1)}</text></svg>`;
  return Reply.raw(svg, 'image/svg+xml');
});
