import type { ConnectionKind, ConnectivityAdapter } from './connectivity';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** What the browser tells: online or not, and the link type where it names one. */
function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as { connection?: NetworkInformation }).connection?.type;
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'other';
}

/** The browser's own online and offline events, without loading the plugin's web code at start-up. */
export class ConnectivityWeb implements ConnectivityAdapter {
  async current(): Promise<ConnectionKind> {
    return currentKind();
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const changed = () => listener(currentKind());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}
