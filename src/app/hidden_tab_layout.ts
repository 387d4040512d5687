import { idleAfter } from '#/platform/scheduler/idle';

/**
 * Styles and lays out a hidden tab's content once, unseen. Its content is skipped while hidden
 * (content-visibility), styles included: until it is worked out here, it keeps the styles it had when
 * shown, and what was drawn in it since has none.
 */
function layOutHidden(tab: HTMLElement): void {
  if (!tab.hidden) return;
  tab.style.contentVisibility = 'visible';
  void tab.offsetHeight;
  tab.style.contentVisibility = '';
}

/**
 * Keeps a tab that waits hidden for its first selection laid out: whatever its pages draw meanwhile (their
 * first answers, their images) is styled and laid out in the next idle period, in one task, instead of when
 * the tab is shown, so that nothing of it is ever drawn. The returned function stops it.
 */
export function keepLaidOutWhileHidden(tab: HTMLElement): () => void {
  let live = true;
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    void idleAfter(0).then(() => {
      scheduled = false;
      if (live) layOutHidden(tab);
    });
  };
  // The tab's own style is this function's doing.
  const changes = new MutationObserver((records) => {
    if (records.some((record) => record.target !== tab)) schedule();
  });
  changes.observe(tab, { subtree: true, childList: true, attributes: true, characterData: true });
  schedule();
  return () => {
    live = false;
    changes.disconnect();
  };
}

/**
 * Has a tab just hidden take on its hidden styles in the next idle period, so that its loops pause: a loop
 * left running under a skipped tab is drawn nowhere, yet has the main thread draw a frame for it every
 * vsync (a composited one included, as nothing of it is composited while skipped). The returned function
 * gives it up.
 */
export function pauseHiddenLoops(tab: HTMLElement): () => void {
  let live = true;
  void idleAfter(0).then(() => {
    if (live) layOutHidden(tab);
  });
  return () => {
    live = false;
  };
}
