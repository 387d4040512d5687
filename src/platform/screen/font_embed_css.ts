const fontFiles = new Map<string, Promise<string>>();

/** A font file as a data URL, fetched once per address. */
function dataUrlOf(address: string): Promise<string> {
  let pending = fontFiles.get(address);
  if (!pending) {
    pending = fetch(address)
      .then((answer) => {
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        return answer.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      );
    pending.catch(() => fontFiles.delete(address));
    fontFiles.set(address, pending);
  }
  return pending;
}

const family = (name: string) => name.trim().replace(/["']/g, '');

/** The font families the element and everything inside it are drawn with. */
function usedFamilies(element: Element): Set<string> {
  const used = new Set<string>();
  const visit = (node: Element) => {
    for (const name of getComputedStyle(node).fontFamily.split(',')) used.add(family(name));
    for (const child of node.children) visit(child);
  };
  visit(element);
  return used;
}

function fontFaceRules(rules: CSSRuleList, found: CSSFontFaceRule[]): void {
  for (const rule of rules) {
    if (rule instanceof CSSFontFaceRule) found.push(rule);
    else if (rule instanceof CSSGroupingRule) fontFaceRules(rule.cssRules, found);
  }
}

const urlPattern = /url\((['"]?)([^'")]+)\1\)/g;

/**
 * The @font-face rules of the families the element uses, with their files inlined, for a capture that
 * draws the element away from the page. The files' addresses are resolved here with `URL`: the capture
 * library would resolve them through a `<base>` element, which the page's policy (base-uri 'none') refuses.
 */
export async function fontEmbedCss(element: Element): Promise<string> {
  const used = usedFamilies(element);
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of element.ownerDocument.styleSheets) {
    try {
      fontFaceRules(sheet.cssRules, rules);
    } catch {
      // A sheet of another origin cannot be read; its fonts are not the app's.
    }
  }
  const texts = await Promise.all(
    rules
      .filter((rule) => used.has(family(rule.style.getPropertyValue('font-family'))))
      .map(async (rule) => {
        const base = rule.parentStyleSheet?.href ?? element.ownerDocument.baseURI;
        let text = rule.cssText;
        for (const [whole, , address] of rule.cssText.matchAll(urlPattern)) {
          if (address.startsWith('data:')) continue;
          const inlined = await dataUrlOf(new URL(address, base).href).catch(() => null);
          if (inlined) text = text.replace(whole, `url("${inlined}")`);
        }
        return text;
      }),
  );
  return texts.join('\n');
}
