import { loadUntilArrived } from '#/platform/lazy/lazy_methods';

// The route table (its rows, argument checks and every screen's import) loads on the first need, which is
// the hand-over from the first page at the earliest. Only the app knows the table: it hands in how it loads.
let loadTable: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;
/** Work that loads with the table, in the order it was handed in (the features' registrations). */
let stepsWithRoutes: (() => Promise<void>)[] = [];

// With no table handed in (a test of shared code) only the steps are waited for.
const isReady = () => loadTable === null && stepsWithRoutes.length === 0;

/** How the app loads its route table and hands it to the generator; run on the first need, until it succeeds. */
export function loadRoutesWith(load: () => Promise<void>): void {
  loadTable = load;
}

/** Has `step` done before the routes count as ready: for what nothing needs before the hand-over. */
export function loadWithRoutes(step: () => Promise<void>): void {
  stepsWithRoutes.push(step);
}

async function loadRoutes(): Promise<void> {
  const table = loadTable?.();
  while (stepsWithRoutes.length > 0) {
    const step = stepsWithRoutes[0];
    await step();
    stepsWithRoutes = stepsWithRoutes.filter((waiting) => waiting !== step);
  }
  await table;
  loadTable = null;
}

/** Resolves once the route table (and the work handed in to load with it) is loaded; a failure is tried again by the next call. */
export function routesReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  loading ??= loadRoutes().finally(() => {
    loading = null;
  });
  return loading.then(() => (isReady() ? undefined : routesReady()));
}

/**
 * Runs `navigate` once the route table is loaded: for named pushes that may come before the hand-over.
 * Code the network lost is asked for again until it arrives, so the navigation is not dropped.
 */
export function whenRoutesReady(navigate: () => unknown): void {
  if (isReady()) {
    navigate();
    return;
  }
  loadUntilArrived(routesReady, navigate, (error) => {
    if (import.meta.env.DEV) console.warn('Route table not loaded', error);
  });
}
