/**
 * The top inset of the view (the status bar's height) in CSS pixels. The web view reports it as the safe-area
 * inset once the page is drawn under a see-through status bar; elsewhere it is 0.
 */
export function readViewPaddingTop(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  try {
    const top = Number.parseFloat(getComputedStyle(probe).paddingTop);
    return Number.isFinite(top) && top > 0 ? top : 0;
  } finally {
    probe.remove();
  }
}
