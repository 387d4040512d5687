import type { ReactNode } from 'react';
import { ValueNotifier } from '#/platform/state/listenable';

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** The text the entry shows, when it shows one. */
  readonly text?: string;
}

/**
 * The layer toasts are inserted into, above the root navigator. Entries lie on top of each other in the
 * order they were inserted; a toast shown while no layer is mounted has nowhere to go and is dropped.
 */
export class ToastOverlay {
  readonly entries = new ValueNotifier<readonly OverlayEntry[]>([]);
  private nextId = 0;
  private mountedLayers = 0;

  get isMounted(): boolean {
    return this.mountedLayers > 0;
  }

  /** Called by the layer component; the returned function detaches it again. */
  attach(): () => void {
    this.mountedLayers++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mountedLayers--;
      if (this.mountedLayers === 0) this.entries.value = [];
    };
  }

  /** Whether an entry showing `text` is in the layer now. */
  shows(text: string): boolean {
    return this.entries.value.some((entry) => entry.text === text);
  }

  insert(content: ReactNode, text?: string): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextId++, content, text };
    this.entries.value = [...this.entries.value, entry];
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.value.includes(entry)) return;
    this.entries.value = this.entries.value.filter((known) => known !== entry);
  }
}

export const toastOverlay = new ToastOverlay();
