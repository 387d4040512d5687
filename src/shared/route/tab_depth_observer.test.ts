/*
 * Drives a `NavigatorState` with a `TabDepthObserver` attached and checks both the running depth
 * and the flags it reports. Each case gets its own navigator, observer and report list from
 * `tab()`, so no state carries over. The last case bypasses the navigator and calls the observer's
 * hooks directly.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { TabDepthObserver } from './tab_depth_observer';

const page = (name: string) => new PageRoute({ settings: { name }, builder: () => null });

function tab() {
  const reports: boolean[] = [];
  const observer = new TabDepthObserver((nested) => reports.push(nested));
  const nav = new NavigatorState();
  nav.setInitialRoutes([page('/')]);
  // Attached before the announcement, so a push announced for "/" would reach it; having no route
  // beneath, that push must not count.
  nav.observers = [observer];
  nav.announceInitialRoutes();
  return { nav, observer, reports };
}

describe('TabDepthObserver', () => {
  it('leaves the first page out and reports every change, repeats included', () => {
    const { nav, observer, reports } = tab();
    expect(reports).toEqual([]);
    nav.push(page('/a'));
    nav.push(page('/b'));
    // Depth goes from 2 to 1, which is still nested, so the third report repeats `true`.
    nav.pop();
    expect(reports).toEqual([true, true, true]);
    nav.pop();
    expect(reports).toEqual([true, true, true, false]);
    expect(observer.depth).toBe(0);
  });

  it('counts removals and ignores replacements', () => {
    const { nav, observer, reports } = tab();
    nav.push(page('/a'));
    nav.push(page('/b'));
    void nav.pushReplacement(page('/c'));
    expect(observer.depth).toBe(2);
    // Index 1 is the page just above "/". Its removal takes the depth from 2 to 1; the replacement
    // before it added no report.
    nav.removeRoute(nav.routes[1]);
    expect(observer.depth).toBe(1);
    expect(reports).toEqual([true, true, true]);
  });

  it('never goes below zero', () => {
    const { observer, reports } = tab();
    const beneath = page('/');
    // The route beneath must be non-null, or the hook returns before it reports. Here 0 - 1 is
    // clamped to 0 and `false` is still sent.
    observer.didPop(page('/x'), beneath);
    observer.didRemove(page('/y'), beneath);
    expect(observer.depth).toBe(0);
    expect(reports).toEqual([false, false]);
  });
});
