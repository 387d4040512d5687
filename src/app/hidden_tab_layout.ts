import { idleAfter } from '#/platform/scheduler/idle';

/**
 * Keeps a tab that waits hidden for its first selection laid out. Its content is skipped while hidden
 * (content-visibility), so whatever its pages draw meanwhile (their first answers, their images) would be
 * styled and laid out only when the tab is shown; here each change is laid out in the next idle period
 * instead, in one task, so that nothing of it is ever drawn. The returned function stops it.
 */
export function keepLaidOutWhileHidden(tab: HTMLElement): () => void {
  let live = true;
  let scheduled = false;
  const layOut = () => {
    scheduled = false;
    if (!live || !tab.hidden) return;
    tab.style.contentVisibility = 'visible';
    void tab.offsetHeight;
    tab.style.contentVisibility = '';
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    void idleAfter(0).then(layOut);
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
