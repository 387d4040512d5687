// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applicationPages } from './application_pages';
import { serviceIconSvg } from './service_icons';

/** The icon names the catalogue's items use, with the titles of the items that use each. */
function iconNames(): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  for (const page of Object.values(applicationPages)) {
    for (const section of page.sections) {
      for (const item of section.items ?? []) {
        // Takes "transfer" out of a path ending in "service-icons/transfer.svg"; an item without
        // an image, or with one from elsewhere, gives undefined and is skipped.
        const name = /service-icons\/(.+)\.svg$/.exec(item.image ?? '')?.[1];
        if (!name) continue;
        const titles = names.get(name) ?? new Set<string>();
        titles.add(item.title ?? '');
        names.set(name, titles);
      }
    }
  }
  return names;
}

/**
 * Cuts out the drawing alone, without the group's attributes, so two tiles that differ only in
 * colour count as equal. The "s" flag lets the drawing span several lines.
 */
const glyphOf = (svg: string) => /<g [^>]*>(.*)<\/g>/s.exec(svg)?.[1] ?? '';

describe('the service icons', () => {
  it("draw each service's own glyph: no item falls back to the generic one, no two services share one", () => {
    // A name missing from the table yields the fallback drawing to compare with.
    const generic = glyphOf(serviceIconSvg('no-such-service'));
    // Banners are left out, because they share their service's glyph on purpose.
    const tiles = [...iconNames().keys()].filter((name) => !name.startsWith('banner-'));
    const glyphs = tiles.map((name) => glyphOf(serviceIconSvg(name)));
    expect(tiles.filter((_, index) => glyphs[index] === generic)).toEqual([]);
    // A set drops duplicates, so the sizes agree only when all glyphs differ.
    expect(new Set(glyphs).size).toBe(tiles.length);
  });

  it("give a banner the glyph of the screen it opens, light and dark, and credit the glyphs' licence", () => {
    const banner = serviceIconSvg('banner-transfer');
    expect(glyphOf(banner)).toBe(glyphOf(serviceIconSvg('transfer')));
    expect(glyphOf(serviceIconSvg('banner-transfer-dark'))).toBe(glyphOf(banner));
    expect(banner).toMatch(/viewBox="0 0 343 97"/);
    expect(serviceIconSvg('bill')).toContain('Tabler Icons, MIT licence');
  });
});
