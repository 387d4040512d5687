import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

interface Registration {
  readonly parent: NavigatorState | null;
  /** The route of the parent navigator that this navigator is drawn in. */
  readonly hostRoute: Route | null;
  active: boolean;
  readonly order: number;
}

/** The mounted navigators and how they nest; decides which one the back key talks to. */
export class NavigatorRegistry {
  private readonly registrations = new Map<NavigatorState, Registration>();
  private counter = 0;

  register(
    navigator: NavigatorState,
    place: { parent: NavigatorState | null; hostRoute: Route | null; active: boolean },
  ): () => void {
    this.registrations.set(navigator, { ...place, order: this.counter++ });
    return () => this.registrations.delete(navigator);
  }

  /** A tab root marks the navigators of hidden tabs inactive. */
  setActive(navigator: NavigatorState, active: boolean): void {
    const registration = this.registrations.get(navigator);
    if (registration) registration.active = active;
  }

  /** Mounted, marked active, drawn in the current route of its parent, and the parent active too. */
  isActive(navigator: NavigatorState): boolean {
    const registration = this.registrations.get(navigator);
    if (!registration?.active) return false;
    if (registration.parent === null) return true;
    return (registration.hostRoute?.isCurrent ?? true) && this.isActive(registration.parent);
  }

  /** The deepest active navigator at or below `root` (any root when absent); the latest mounted wins ties. */
  innermostActive(root?: NavigatorState): NavigatorState | null {
    let best: { navigator: NavigatorState; depth: number; order: number } | null = null;
    for (const [navigator, registration] of this.registrations) {
      const depth = this.depthBelow(navigator, root);
      if (depth < 0 || !this.isActive(navigator)) continue;
      if (best === null || depth > best.depth || (depth === best.depth && registration.order > best.order)) {
        best = { navigator, depth, order: registration.order };
      }
    }
    return best?.navigator ?? null;
  }

  /** Steps from `navigator` up to `root` (or to the top), -1 when `root` is not above it. */
  private depthBelow(navigator: NavigatorState, root: NavigatorState | undefined): number {
    let depth = 0;
    for (let at: NavigatorState | null = navigator; at !== null; at = at.parent, depth++) {
      if (root === undefined ? at.parent === null : at === root) return depth;
    }
    return -1;
  }
}

export const navigatorRegistry = new NavigatorRegistry();

/**
 * Sends a back request to the innermost active navigator under `root`, then outwards while a navigator
 * has nothing to pop. False when even `root` had nothing to pop: the app may close.
 */
export async function dispatchBack(root: NavigatorState, registry = navigatorRegistry): Promise<boolean> {
  for (let at = registry.innermostActive(root) ?? root; ; at = at.parent!) {
    if (await at.maybePop()) return true;
    if (at === root || at.parent === null) return false;
  }
}
