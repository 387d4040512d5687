/** A payment link's parameters for the page: key → its values, in the link's order. */
export type WebQueryParameters = ReadonlyMap<string, readonly string[]>;

/** UTF-8 query-component encoding: letters, digits and "-._~" kept, space as "+", the rest "%XX". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/**
 * The address of the digital-rial page with a payment link's parameters appended to its query, one pair
 * per value; an address that does not parse, or a visit without a payment link, stays as it is.
 */
export function digitalRialPageUrl(link: string | undefined, parameters?: WebQueryParameters): string {
  if (link === undefined) return '';
  if (link === '' || !parameters) return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  const pairs: string[] = [];
  for (const [key, values] of parameters) {
    for (const value of values) pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  }
  if (pairs.length === 0) return link;
  const old = url.search.slice(1);
  url.search = old === '' ? pairs.join('&') : `${old}&${pairs.join('&')}`;
  return url.href;
}
