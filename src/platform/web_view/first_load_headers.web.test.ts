/*
 * Runs the header hand-over against a fake service worker container put on `navigator`. Each test
 * installs its own `register`, then imports the module afresh, and judges the outcome by the
 * returned boolean and by the calls the fakes received. The cases cover reuse of a registration,
 * the time limit, a retry after refusal and the origin check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A worker that answers each hand-over on the port it was given, as the real one does.
function answeringWorker(): ServiceWorker {
  return {
    postMessage: (_message: unknown, ports: MessagePort[]) => ports[0]?.postMessage('ready'),
  } as unknown as ServiceWorker;
}

/**
 * The property is configurable so that the clean-up after each test can delete it again.
 */
function installContainer(register: ServiceWorkerContainer['register']): void {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
}

/**
 * The module keeps its registrations in a map at module level; a fresh import starts with an empty
 * one, so no test inherits another's folder.
 */
async function freshModule() {
  vi.resetModules();
  return import('./first_load_headers.web');
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('handFirstLoadHeaders', () => {
  it('registers once per folder and hands every load to the active worker of the moment', async () => {
    const registration = { active: answeringWorker() } as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    installContainer(register);
    const { handFirstLoadHeaders } = await freshModule();
    const page = `${location.origin}/pages/bank/`;

    expect(await handFirstLoadHeaders(page, { A: '1' })).toBe(true);
    const updated = answeringWorker();
    const sent = vi.spyOn(updated, 'postMessage');
    // The registration object stays the same and only its active worker changes, so the second
    // message reaches the new worker only if `active` is read again for each load.
    Object.assign(registration, { active: updated });
    // The query is not part of the folder: both addresses give the scope `/pages/bank/`, hence a
    // single registration, while the message carries the full address.
    expect(await handFirstLoadHeaders(`${page}?again`, { A: '2' })).toBe(true);

    expect(register).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toEqual({
      type: 'velkar-web-view-headers',
      url: `${page}?again`,
      headers: { A: '2' },
    });
  });

  it.each([
    ['a registration that never settles', () => new Promise<ServiceWorkerRegistration>(() => {})],
    [
      'a worker that never answers',
      async () => ({ active: { postMessage: () => {} } }) as unknown as ServiceWorkerRegistration,
    ],
  ])('gives the load up to the network after the hand-over time: %s', async (_, register) => {
    // The fake clock must be in place before the call, which sets its deadline timer straight
    // away.
    vi.useFakeTimers();
    installContainer(register);
    const { handFirstLoadHeaders } = await freshModule();
    const handed = handFirstLoadHeaders(`${location.origin}/pages/bank/`, { A: '1' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await handed).toBe(false);
  });

  it('tries a refused registration again on the next load', async () => {
    const register = vi
      .fn<ServiceWorkerContainer['register']>()
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue({ active: answeringWorker() } as ServiceWorkerRegistration);
    installContainer(register);
    const { handFirstLoadHeaders } = await freshModule();
    const page = `${location.origin}/pages/bank/`;
    // The refusal removes the folder's entry from the map, so the next call registers anew and
    // gets the second mocked result.
    expect(await handFirstLoadHeaders(page, { A: '1' })).toBe(false);
    expect(await handFirstLoadHeaders(page, { A: '1' })).toBe(true);
  });

  it('hands nothing for a page of another origin', async () => {
    const register = vi.fn();
    installContainer(register);
    const { handFirstLoadHeaders } = await freshModule();
    expect(await handFirstLoadHeaders('https://elsewhere.example/pages/', { A: '1' })).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});
