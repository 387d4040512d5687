const workerPath = '/web_view_headers_sw.js';
const answerTimeoutMs = 10_000;

function scopeOf(url: URL): string {
  return url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1);
}

/**
 * Hands `headers` to the service worker scoped to the page's folder, which adds them to the next
 * navigation to exactly `url`. Only this origin's pages can be reached so; false when it cannot be done.
 */
export async function handFirstLoadHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<boolean> {
  const container = globalThis.navigator?.serviceWorker;
  let target: URL;
  try {
    target = new URL(url, location.href);
  } catch {
    return false;
  }
  if (!container || target.origin !== location.origin) return false;
  try {
    const registration = await container.register(workerPath, { scope: scopeOf(target) });
    const worker = registration.active ?? (await activeWorker(registration));
    const channel = new MessageChannel();
    // A worker that does not answer must not hold the page back.
    const ready = new Promise<void>((resolve, reject) => {
      channel.port1.onmessage = () => resolve();
      setTimeout(() => reject(new Error('The service worker did not answer')), answerTimeoutMs);
    });
    worker.postMessage({ type: 'velkar-web-view-headers', url: target.href, headers: { ...headers } }, [
      channel.port2,
    ]);
    await ready;
    return true;
  } catch {
    return false;
  }
}

function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  return new Promise((resolve, reject) => {
    const worker = registration.installing ?? registration.waiting;
    if (!worker) {
      reject(new Error('No service worker'));
      return;
    }
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(worker);
      if (worker.state === 'redundant') reject(new Error('The service worker was dropped'));
    });
  });
}
