/** The token refresh in flight, so that calls starting meanwhile wait for the new session. */
let current: Promise<unknown> | null = null;

export function holdWhileRenewing<T>(renewal: Promise<T>): Promise<T> {
  current = renewal;
  const release = () => {
    if (current === renewal) current = null;
  };
  renewal.then(release, release);
  return renewal;
}

export function renewalInFlight(): Promise<unknown> | null {
  return current;
}

/** Resolves once no refresh is running; at once when none is. */
export async function afterRenewal(): Promise<void> {
  while (current) await current.catch(() => undefined);
}
