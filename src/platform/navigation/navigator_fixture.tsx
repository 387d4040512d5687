// Shared by the navigator's component tests.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type NavigatorProps } from './navigator';
import { GlobalKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { RouteSettings } from './route';

export function page(name: string, body: ReactNode = <p>{name}</p>, args?: unknown): PageRoute {
  return new PageRoute({ settings: { name, arguments: args }, builder: () => body });
}

/** Resolves every name that starts with "/" to a page showing its name. */
export const generatePage = (settings: RouteSettings) =>
  settings.name?.startsWith('/') ? page(settings.name, undefined, settings.arguments) : null;

export function renderNavigator(props: NavigatorProps = {}) {
  const key = new GlobalKey<NavigatorState>();
  const view = render(
    <Navigator navigatorKey={key} initialRoute="/home" onGenerateRoute={generatePage} {...props} />,
  );
  return { key, nav: () => key.currentState!, ...view };
}

/** The layer that draws the route whose content shows `text`. */
export function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest<HTMLElement>('[data-route], [data-kind]');
  if (!layer) throw new Error(`${text} is not inside a route layer`);
  return layer;
}

export function isInert(element: HTMLElement): boolean {
  return element.hasAttribute('inert') && element.getAttribute('aria-hidden') === 'true';
}

/** Runs a navigation outside React, as a button handler or an interceptor would. */
export function navigate(run: () => unknown): void {
  act(() => {
    run();
  });
}
