/*
 * Builds the bottom sheet shared by the update offers and pushes it on the root navigator. Callers
 * pass content and actions as ready elements; the frame lays them out in separate areas and
 * handles the drag on its handle. The returned promise settles only after the route has completed,
 * so callers can put their marking or cleanup after the await.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf } from '#/platform/navigation/navigator_context';
import { navigator as rootNavigatorKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { recordBreadcrumb } from '#/shared/crash_report/breadcrumbs';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import styles from './update_info_sheet.module.css';

/** A drag of the handle this far down closes the sheet. */
const dragCloseDistance = 80;
/**
 * About 0.57, applied to the brand colour behind the sheet.
 */
const barrierOpacity = 145 / 255;

interface UpdateInfoSheetFrameProps {
  content: ReactNode;
  actions: ReactNode;
  onDragDismiss: () => void;
}

function UpdateInfoSheetFrame({ content, actions, onDragDismiss }: UpdateInfoSheetFrameProps) {
  const { getColor } = useThemeableWidget();
  // Pointer height where the drag began, or null when none is running. It is a ref because
  // changing it needs no render; only the offset moves the sheet.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const moved = event.clientY - start.current;
    // The drag is reset before its length is judged, so a short one puts the sheet back: from 300
    // to 379 is 79 and it stays, to 380 is 80 and it closes.
    start.current = null;
    setOffset(0);
    if (moved >= dragCloseDistance) onDragDismiss();
  };
  return (
    <div
      className={styles.sheet}
      style={{
        backgroundColor: getColor('openAccountBodyColor'),
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      data-sheet="update"
    >
      <div
        className={styles.handleArea}
        onPointerDown={(event) => {
          start.current = event.clientY;
          // Capture keeps move and up events coming to the handle after the pointer has left it;
          // without it a long drag could end unnoticed. The optional call allows for environments
          // that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          // An upward drag is held at 0, so the sheet follows the pointer only downwards.
          if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          // A cancelled pointer puts the sheet back without closing it, however far it was moved.
          start.current = null;
          setOffset(0);
        }}
      >
        <span className={styles.handle} style={{ backgroundColor: getColor('border.default') }} />
      </div>
      <div className={styles.scroll}>{content}</div>
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}
UpdateInfoSheetFrame.displayName = 'UpdateInfoSheetFrame';

/**
 * Shows an update sheet on the root navigator, closable by the barrier, a drag and the back key;
 * completes when it has closed, however that happened.
 */
export async function showUpdateInfoSheet(
  actions: ReactNode,
  content: ReactNode,
  context: NavigatorState | null | undefined,
): Promise<void> {
  const root = maybeNavigatorOf(context ?? rootNavigatorKey.currentState, { rootNavigator: true });
  // With no navigator nothing is shown and the promise resolves at once, so the caller's code
  // after the await still runs.
  if (root === null) return;
  recordBreadcrumb('sheet', { action: 'open', title: 'update' });
  // Asked of the resolver directly, since this is a plain function and hooks work only inside
  // components.
  const navy = locator.get(IThemeResolver).getColor('brandPrimaryColor');
  const route = new ModalBottomSheetRoute({
    barrierDismissible: true,
    barrierColor: cssWithOpacity(navy, barrierOpacity),
    barrierLabel: 'بستن',
    builder: () => (
      <UpdateInfoSheetFrame
        content={content}
        actions={actions}
        onDragDismiss={() => {
          // The route constant is assigned by the time a drag can call this, although the builder
          // is written inside its own initializer.
          if (route.isCurrent) route.navigator?.pop();
        }}
      />
    ),
  });
  await root.push(route);
  recordBreadcrumb('sheet', { action: 'close', title: 'update' });
}
