import createDOMPurify, { type DOMPurify } from 'dompurify';
import { httpsOnly, launchableUrl } from '#/platform/device/launchable_url';

/**
 * Server HTML (contracts, terms, the signature service's texts) is drawn inside the app's own page, which
 * holds the session: whatever could run, load or send from there is taken out. What stays is text and its
 * structure; the view gives it the app's own styles, so no style of the server's is kept (the page's
 * policy refuses inline styles anyway) and nothing loads: no pictures, frames, forms or media.
 */
const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const allowedAttributes = ['align', 'colspan', 'dir', 'href', 'rowspan'];

/** Links open outside the app, in the browser, and only over https. */
const linkSchemes = httpsOnly;

let purifier: DOMPurify | undefined;

function makePurifier(): DOMPurify {
  const made = createDOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && !launchableUrl(data.attrValue, linkSchemes)) data.keepAttr = false;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return made;
}

/** The link a sanitised anchor carries, or null when it had none worth opening. */
export function sanitizedLink(anchor: Element): string | null {
  const href = anchor.getAttribute('href');
  return href ? (launchableUrl(href, linkSchemes)?.href ?? null) : null;
}

const allowedTagNames: ReadonlySet<string> = new Set(allowedTags.map((tag) => tag.toUpperCase()));
const keptAttributes: ReadonlySet<string> = new Set([...allowedAttributes, 'rel']);

/** Whether every element and attribute left is one of the allowed, and every link one that may open. */
function holdsOnlyAllowed(fragment: DocumentFragment): boolean {
  return [...fragment.querySelectorAll('*')].every(
    (element) =>
      allowedTagNames.has(element.tagName) &&
      element.getAttributeNames().every((name) => keptAttributes.has(name)) &&
      (!element.hasAttribute('href') || sanitizedLink(element) !== null),
  );
}

/**
 * The HTML as nodes of this document, holding only the allowed elements and attributes. Nodes, not text:
 * writing the result out and parsing it again could turn it into something else. Should a DOM walk the
 * tree so that something is left over, only the text is given.
 */
export function sanitizedHtml(html: string): DocumentFragment {
  purifier ??= makePurifier();
  const fragment = purify(purifier, html);
  if (fragment && holdsOnlyAllowed(fragment)) return fragment;
  const textOnly = document.createDocumentFragment();
  textOnly.append(fragment?.textContent ?? '');
  return textOnly;
}

function purify(purifier: DOMPurify, html: string): DocumentFragment | null {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
}
