interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers allow the lock only in some states (installed, full screen); elsewhere this does nothing. */
export async function lockPortraitWeb(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait');
  } catch {
    // Not allowed here: the page stays as it is.
  }
}
