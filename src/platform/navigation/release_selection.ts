/**
 * Drops the document's caret or text selection when it lies in `element`, a page that is leaving. Left
 * behind, the browser moves it to wherever the page's nodes were, and works out its bounds again on every
 * frame of the app from then on (the caret of a sign-in's password field cost each later frame a few ms).
 */
export function releaseSelectionWithin(element: Element): void {
  const selection = getSelection();
  if (selection?.anchorNode && element.contains(selection.anchorNode)) selection.removeAllRanges();
}
