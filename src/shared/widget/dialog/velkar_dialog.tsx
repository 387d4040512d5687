import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { maybeNavigatorOf } from '#/platform/navigation/navigator_context';
import { navigator as rootNavigatorKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import type { Route } from '#/platform/navigation/route';
import { recordBreadcrumb } from '#/shared/crash_report/breadcrumbs';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { VelkarSheetBody } from './velkar_sheet_body';

export interface ModalBottomSheetOptions {
  /** Fixed height of the content area; the content's own height when absent. */
  height?: number;
  /** Name of an image asset shown before the title. */
  icon?: string;
  /** A dismissible sheet closes on a barrier tap, a drag down and the back key. */
  isDismissible?: boolean;
  /** Gap between the title row and the children. */
  spaceBetweenTitleWithChild?: number;
  /** Names a sheet without a title for screen readers: its heading text. */
  label?: string;
  /** Runs once the sheet has closed, however it closed. */
  whenComplete?: () => void;
}

const barrierOpacity = 145 / 255;

/** The app's sheets: one frame for all of them, and never the same sheet twice at a time. */
export class VelkarDialog extends ThemeableDialog {
  /** The keys of the sheets open now. */
  private static readonly _openSheets = new Set<string>();

  /**
   * Opens `children` in a bottom sheet on the root navigator. Completes with the value the sheet is
   * popped with, or undefined when it is dismissed; a request for a sheet that is already open
   * completes at once with undefined and opens nothing.
   */
  modalBottomSheet<T = unknown>(
    children: readonly ReactNode[],
    context: NavigatorState | null | undefined,
    title: string,
    options: ModalBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const {
      height,
      icon,
      isDismissible = true,
      spaceBetweenTitleWithChild = 24,
      label,
      whenComplete,
    } = options;
    const key = sheetKey(title, icon, children);
    if (VelkarDialog._openSheets.has(key)) return Promise.resolve(undefined);

    const opener = maybeNavigatorOf(context ?? rootNavigatorKey.currentState);
    const root = maybeNavigatorOf(opener, { rootNavigator: true });
    if (opener === null || root === null) throw new Error('A sheet was asked for outside any navigator');
    const openerPage = opener.topRoute;

    const route: ModalBottomSheetRoute<T> = new ModalBottomSheetRoute<T>({
      barrierDismissible: isDismissible,
      barrierColor: cssWithOpacity(this.getColor('brandPrimaryColor'), barrierOpacity),
      barrierLabel: isDismissible ? 'بستن' : undefined,
      label: title === '' ? label : undefined,
      onWillPop: isDismissible
        ? undefined
        : () => {
            closeWithOpener(route, opener, openerPage);
            return false;
          },
      builder: () => (
        <VelkarSheetBody
          title={title}
          icon={icon}
          isDismissible={isDismissible}
          height={height}
          spaceBetweenTitleWithChild={spaceBetweenTitleWithChild}
          onDragDismiss={() => {
            // As the back key does: a sheet that refuses to close meanwhile stays.
            if (route.isCurrent) void route.navigator?.maybePop();
          }}
        >
          {children}
        </VelkarSheetBody>
      ),
    });

    VelkarDialog._openSheets.add(key);
    recordBreadcrumb('sheet', { action: 'open', title });
    const closed = root.push(route);
    void closed.then(() => {
      VelkarDialog._openSheets.delete(key);
      recordBreadcrumb('sheet', { action: 'close', title });
      whenComplete?.();
    });
    return closed;
  }

  /** Forgets every open sheet; for tests that tear their navigators down between cases. */
  static resetOpenSheets(): void {
    VelkarDialog._openSheets.clear();
  }
}

/**
 * The back key on a sheet that may not be dismissed leaves the page that opened it: the sheet closes,
 * then the opener's page, if it is still on top of its navigator and not that navigator's last page.
 * Whether the opener lies on the root navigator or in a tab, nothing beneath it is touched.
 */
function closeWithOpener(sheet: Route, opener: NavigatorState, openerPage: Route | null): void {
  const root = sheet.navigator;
  if (root === null) return;
  if (sheet.isCurrent) root.pop();
  else root.removeRoute(sheet);
  if (openerPage !== null && opener.topRoute === openerPage && opener.canPop()) opener.pop();
}

/** Title, icon and the kinds of the children: equal requests give equal keys. */
export function sheetKey(title: string, icon: string | undefined, children: readonly ReactNode[]): string {
  return `${title}|${icon ?? ''}|${Children.toArray(children).map(kindOf).join(',')}`;
}

// A component counts by identity, not by name: a release build shortens names, and two sheets of
// different chunks can end up with the same one.
const componentIds = new WeakMap<object, number>();
let nextComponentId = 0;

function kindOf(child: ReactNode): string {
  if (!isValidElement(child)) return child === null || child === undefined ? 'Null' : typeof child;
  const type: unknown = (child as ReactElement).type;
  if (typeof type === 'string') return type;
  if (typeof type === 'symbol') return type.description ?? 'Symbol';
  let id = componentIds.get(type as object);
  if (id === undefined) {
    id = nextComponentId++;
    componentIds.set(type as object, id);
  }
  return `#${id}`;
}
