// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { applicationPageTexts } from '#sandbox/application_pages';

let f: RoadFixture;
/**
 * Typed from load itself, so the modules' types are known here without importing them statically.
 */
let m: Awaited<ReturnType<typeof load>>;

/**
 * Imports at run time because beforeAll calls it after the fixture has started; static imports
 * would load these modules before that.
 */
async function load() {
  const [request, api] = await Promise.all([
    import('./get_application_page_request'),
    import('#/pages/intro/request/applications_api'),
  ]);
  return { ...request, ...api };
}

beforeAll(async () => {
  f = await startRoadFixture();
  m = await load();
});
afterAll(async () => {
  await f.close();
});
beforeEach(async () => {
  f.reset();
  // The held version is shared static state. Left over from an earlier test, it would break the
  // check for null below.
  f.road.VariablesStorage.versionResponse = null;
  await f.signIn();
});

/**
 * Gathers whichever callback ran into one object: a success leaves code undefined, a failure
 * leaves page undefined.
 */
async function fetchPage(key: string) {
  const outcome: {
    code?: number;
    message?: string;
    page?: import('./application_page_response').ApplicationPageResponse;
  } = {};
  await new m.GetApplicationPageRequest(key).execute(
    (code, message) => Object.assign(outcome, { code, message }),
    (page) => Object.assign(outcome, { page }),
  );
  return outcome;
}

describe('GetApplicationPageRequest', () => {
  it('reads the services page with its sections in order', async () => {
    const { page, code } = await fetchPage('services');
    expect(code).toBeUndefined();
    // The type is read as plain text, so a kind such as "Story" comes through like the others.
    expect(page?.sections?.map((section) => section.type)).toEqual(['Banner', 'List', 'List', 'Story']);
    const web = page?.sections?.[2].items?.find((item) => item.route?.type === 'web');
    expect(web?.route?.link).toMatch(/^http:\/\/.+\/sandbox-pages\/card-services\/$/);
  });

  it('replaces the held version answer only when the page carries one', async () => {
    await fetchPage('services');
    expect(f.road.VariablesStorage.versionResponse).toBeNull();
    // Only the home page is given a version. The last fetch of services, which has none, must
    // leave the 7 in place.
    f.sandbox.state.data.applicationPages.home.version = { min: 1, last: 7, available: true };
    await fetchPage('home');
    expect(f.road.VariablesStorage.versionResponse).toMatchObject({ last: 7 });
    await fetchPage('services');
    expect(f.road.VariablesStorage.versionResponse).toMatchObject({ last: 7 });
  });

  it('reports an unreadable answer as -1 with the default text, without a toast', async () => {
    const sections = f.sandbox.state.data.applicationPages.services.sections;
    // A number in place of a text makes fromJson throw inside the success callback, after the
    // server has answered normally.
    (sections[0] as { title?: unknown }).title = 12;
    expect(await fetchPage('services')).toEqual({ code: -1, message: 'خطا در دریافت اطلاعات' });
    expect(f.toasts).toEqual([]);
  });

  it('passes the server failure on without a toast', async () => {
    // The fault covers one call to the services path; the second fetch asks for another key and
    // gets its own 404.
    f.sandbox.state.faults.set({ path: '/app/api/v1/applications/pages/services', status: 503, times: 1 });
    expect((await fetchPage('services')).code).toBe(503);
    expect((await fetchPage('unknown')).code).toBe(404);
    expect(f.toasts).toEqual([]);
  });
});

describe('the sandbox page endpoint', () => {
  it.each([
    [{ Page: 1, PageSize: 20 }, 200],
    [{ Page: 0, PageSize: 20 }, 400],
    [{ Page: 1, PageSize: 'x' }, 400],
    [{ Page: 1.5, PageSize: 20 }, 400],
    [{ PageSize: 20 }, 400],
  ])('answers the paging %j with %s', async (query, status) => {
    // Starts at 200 and is overwritten by the failure callback alone, so 200 at the end means that
    // no failure was reported.
    let code = 200;
    let message = '';
    // GetApplicationPageRequest fixes its paging at 1 and 20, so a bare subclass is used to send
    // other values through sendAuthenticated directly.
    class Probe extends m.ApplicationsApi {
      execute(): void {}
    }
    await new Probe().sendAuthenticated(
      f.road.HttpMethod.get,
      'applications/pages/services',
      (failure, text) => {
        code = failure;
        message = text;
      },
      undefined,
      { version: 1, data: query, sendErrorEvent: false },
    );
    expect(code).toBe(status);
    if (status === 400) expect(message).toBe(applicationPageTexts.badPaging);
  });

  it('names an unknown page', async () => {
    // Plain objects inherit a member named toString, so a lookup that accepted inherited names
    // would find something here. The key must still count as unknown.
    expect((await fetchPage('toString')).message).toBe(applicationPageTexts.notFound);
  });
});
