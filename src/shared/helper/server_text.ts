/** The longest server text a toast or sheet shows; longer ones are cut and end in an ellipsis. */
export const serverTextMaxLength = 300;

// Unicode's bidirectional controls (embeddings, overrides, isolates and marks): a server text could
// use them to show its words in another order than they are stored.
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text from the server as the app shows it: without bidi controls, and at most the set length. */
export function shownServerText(text: string): string {
  // Cut once before the scan, so a huge text costs no more than a short one.
  const head = text.length > serverTextMaxLength * 4 ? text.slice(0, serverTextMaxLength * 4) : text;
  const clean = head.replace(bidiControls, '');
  if (clean.length <= serverTextMaxLength && head === text) return clean;
  if (clean.length <= serverTextMaxLength) return `${clean}…`;
  let cut = clean.slice(0, serverTextMaxLength - 1);
  // Never leave half of a surrogate pair behind.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}
