/*
 * Answers the connection kind from the Capacitor Network plugin, passing each status through
 * connectionKind.
 */
import { Network } from '@capacitor/network';
import { type ConnectionKind, type ConnectivityAdapter, connectionKind } from './connectivity';

export class CapacitorConnectivity implements ConnectivityAdapter {
  async current(): Promise<ConnectionKind> {
    return connectionKind(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectionKind(status)));
    // addListener gives a promise, so a stop called before it settles still removes the listener
    // once the handle arrives.
    return () => void handle.then((h) => h.remove());
  }
}
