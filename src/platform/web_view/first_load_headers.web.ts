const workerPath = '/web_view_headers_sw.js';
const handOverTimeoutMs = 10_000;

// One registration per scope for the app's life. Registering again for every load queues a job behind the
// browser's own update check of the worker, which a busy browser can hold back for longer than any load
// may wait.
const registrations = new Map<string, Promise<ServiceWorkerRegistration>>();

function scopeOf(url: URL): string {
  return url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1);
}

/**
 * Hands `headers` to the service worker scoped to the page's folder, which adds them to the next
 * navigation to exactly `url`. Only this origin's pages can be reached so; false when it cannot be done
 * within the hand-over's time.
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A worker that never comes or never answers must not hold the page back.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The service worker did not answer')), handOverTimeoutMs);
  });
  try {
    await Promise.race([handOver(container, target, headers), deadline]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function handOver(
  container: ServiceWorkerContainer,
  target: URL,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  // The registration's active worker of the moment: an updated worker takes over from the old one.
  const worker = await activeWorker(await registrationFor(container, scopeOf(target)));
  const channel = new MessageChannel();
  const answered = new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
  });
  worker.postMessage({ type: 'velkar-web-view-headers', url: target.href, headers: { ...headers } }, [
    channel.port2,
  ]);
  await answered;
}

function registrationFor(
  container: ServiceWorkerContainer,
  scope: string,
): Promise<ServiceWorkerRegistration> {
  let registration = registrations.get(scope);
  if (!registration) {
    registration = container.register(workerPath, { scope });
    registrations.set(scope, registration);
    // A failed registration is tried again by the next load.
    registration.catch(() => registrations.delete(scope));
  }
  return registration;
}

function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  if (registration.active) return Promise.resolve(registration.active);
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
