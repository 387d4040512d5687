import type { ConnectionStatus } from '@capacitor/network';
import { ConnectivityWeb } from './connectivity.web';
import { platformAdapter } from './platform_adapter';

export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ConnectivityAdapter {
  current(): Promise<ConnectionKind>;
  /** Calls the listener with the new kind on every change; the result stops listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

/**
 * The plugin's connectivity, its runtime loaded with the first question: the crash journal watches the
 * network from start-up, but nothing before the first page needs the answer.
 */
class LazyNativeConnectivity implements ConnectivityAdapter {
  private loading: Promise<ConnectivityAdapter> | null = null;

  private native(): Promise<ConnectivityAdapter> {
    this.loading ??= import('./connectivity.native')
      .then((module) => new module.CapacitorConnectivity())
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  async current(): Promise<ConnectionKind> {
    return (await this.native()).current();
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.native().then(
      (native) => {
        if (!stopped) stop = native.onChange(listener);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

export const connectivity = platformAdapter<ConnectivityAdapter>(
  () => new LazyNativeConnectivity(),
  () => new ConnectivityWeb(),
);
