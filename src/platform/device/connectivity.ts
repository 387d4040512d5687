import { type ConnectionStatus, Network } from '@capacitor/network';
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

class CapacitorConnectivity implements ConnectivityAdapter {
  async current(): Promise<ConnectionKind> {
    return connectionKind(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
    return () => void handle.then((h) => h.remove());
  }
}

export const connectivity = platformAdapter<ConnectivityAdapter>(
  () => new CapacitorConnectivity(),
  () => new ConnectivityWeb(),
);
