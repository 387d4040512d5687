import { type CSSProperties, memo, type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { ModalRoute } from './modal_route';
import styles from './navigator.module.css';
import { RouteContext } from './navigator_context';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { PageRoute } from './page_route';
import { PopupRoute } from './popup_route';
import { PopupTitleContext } from './popup_title';
import { releaseSelectionWithin } from './release_selection';
import { ScreenLoadBoundary } from './screen_load_boundary';

/** A layer's ref: when the layer leaves, still in the document, its caret goes with it. */
const releaseSelectionOnLeave = (element: HTMLDivElement | null) =>
  element ? () => releaseSelectionWithin(element) : undefined;

/** Where a layer is in its transition; the stylesheet moves it accordingly. */
export type LayerStatus = 'incoming' | 'shown' | 'covered' | 'outgoing';

export interface RouteLayerProps {
  entry: RouteEntry;
  navigator: NavigatorState;
  /** The top route of the stack: the only one that takes input. */
  isCurrent: boolean;
  /** A sliding page lies above: this one moves partly aside. */
  covered: boolean;
  /** Leaving with nothing on the stack above it: it slides or fades out. */
  outgoing: boolean;
  /** Hidden under two opaque routes: mounted but not painted. */
  offstage: boolean;
  reducedMotion: boolean;
}

/** One route of a navigator: its content in its own route context, its transition, its barrier. */
export const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  isCurrent,
  covered,
  outgoing,
  offstage,
  reducedMotion,
}: RouteLayerProps) {
  const { route, exiting } = entry;
  const duration = reducedMotion ? 0 : route.transitionDuration;
  const [arrived, setArrived] = useState(() => !entry.animateIn || duration === 0);

  // Drawn once at the starting position; moving it after the next frame lets the transition run.
  useEffect(() => {
    if (arrived) return;
    let live = true;
    addPostFrameCallback(() => {
      if (live) setArrived(true);
    });
    return () => {
      live = false;
    };
  }, [arrived]);

  useEffect(() => {
    if (!exiting) return;
    if (duration === 0) {
      navigator.finishExit(route);
      return;
    }
    const timer = setTimeout(() => navigator.finishExit(route), duration);
    return () => clearTimeout(timer);
  }, [exiting, duration, navigator, route]);

  // Built once per push: the content keeps its own state from then on.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <ScreenLoadBoundary onBack={() => void route.navigator?.maybePop()}>
          {route instanceof ModalRoute ? route.builder() : null}
        </ScreenLoadBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );

  const status: LayerStatus = outgoing ? 'outgoing' : !arrived ? 'incoming' : covered ? 'covered' : 'shown';
  const interactive = isCurrent && !exiting;
  const style = { '--nav-duration': `${duration}ms` } as CSSProperties;
  const popup = route instanceof PopupRoute ? route : null;

  return (
    <div
      ref={releaseSelectionOnLeave}
      className={`${styles.layer} ${popup ? styles.popup : styles.page}`}
      data-route={route.settings.name}
      data-kind={popup?.kind ?? 'page'}
      data-transition={route instanceof PageRoute ? route.transition : undefined}
      data-status={status}
      data-offstage={offstage || undefined}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      style={style}
    >
      {popup ? (
        <PopupFrame route={popup}>{content}</PopupFrame>
      ) : (
        <div className={styles.content}>{content}</div>
      )}
    </div>
  );
});

function PopupFrame({ route, children }: { route: PopupRoute; children: ReactNode }) {
  const barrierStyle = route.barrierColor ? { backgroundColor: route.barrierColor } : undefined;
  // Named by its visible title (which takes `titleId`), or by its label when it has no title.
  const titleId = useId();
  const surface = (
    <div
      className={styles[route.kind]}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      aria-labelledby={route.label === undefined ? titleId : undefined}
    >
      <PopupTitleContext.Provider value={titleId}>{children}</PopupTitleContext.Provider>
    </div>
  );
  return (
    <>
      {route.kind === 'fullScreenDialog' ? null : route.barrierDismissible ? (
        <button
          type="button"
          className={styles.barrier}
          style={barrierStyle}
          tabIndex={-1}
          aria-label={route.barrierLabel}
          aria-hidden={route.barrierLabel ? undefined : true}
          data-barrier="dismissible"
          onClick={() => {
            if (route.isCurrent) void route.navigator?.maybePop();
          }}
        />
      ) : (
        <div className={styles.barrier} style={barrierStyle} aria-hidden data-barrier="fixed" />
      )}
      {route.kind === 'dialog' ? <div className={styles.dialogFrame}>{surface}</div> : surface}
    </>
  );
}
