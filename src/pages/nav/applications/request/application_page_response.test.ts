/*
 * Pins how ApplicationPageResponse.fromJson turns a server answer into a page: what it refuses,
 * what it leaves undefined and how it orders. Three builders nest into a valid answer, item in
 * section in page, and take overrides, so a case spells out little more than the member it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '#/shared/session/json_reader';
import { ApplicationPageResponse } from './application_page_response';

const item = (extra: Record<string, unknown> = {}) => ({
  id: 'a',
  title: 'الف',
  image: 'https://x/a.svg',
  ...extra,
});
const section = (extra: Record<string, unknown> = {}) => ({ type: 'List', items: [item()], ...extra });
/**
 * Overrides are spread after the defaults, so an explicit null or undefined replaces the default
 * list instead of being ignored. The outer data member is the envelope that fromJson hands to
 * Pelk.format.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  data: { id: 'p', key: 'home', sections: [section()], ...extra },
});

describe('ApplicationPageResponse.fromJson', () => {
  // One wrong member, however deep, refuses the whole page. That holds even for members the model
  // doesn't keep, such as the page id, the section id and the pagination; an order of 1.5 fails
  // because it is read as an integer.
  it.each([
    ['page id', page({ id: 5 })],
    ['page key', page({ key: false })],
    ['sections', page({ sections: {} })],
    ['pagination', page({ sectionPagination: { page: '1' } })],
    ['version', page({ version: [] })],
    ['version member', page({ version: { min: 'one' } })],
    ['section id', page({ sections: [section({ id: 1 })] })],
    ['section title', page({ sections: [section({ title: 3 })] })],
    ['section order', page({ sections: [section({ order: 1.5 })] })],
    ['items', page({ sections: [section({ items: 'x' })] })],
    ['item title', page({ sections: [section({ items: [item({ title: 7 })] })] })],
    ['item route', page({ sections: [section({ items: [item({ route: 'web' })] })] })],
    ['route link', page({ sections: [section({ items: [item({ route: { type: 'web', link: 1 } })] })] })],
    ['item badge', page({ sections: [section({ items: [item({ badge: true })] })] })],
    ['item order', page({ sections: [section({ items: [item({ order: '2' })] })] })],
  ])('refuses a wrong type under %s', (_where, json) => {
    expect(() => ApplicationPageResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // This member is compared with true rather than read by type, so a text or a number gives false
  // here where other members would throw.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads "disabled" %j as %s', (disabled, expected) => {
    const parsed = ApplicationPageResponse.fromJson(
      page({ sections: [section({ items: [item({ disabled })] })] }),
    );
    expect(parsed.sections?.[0].items?.[0].disabled).toBe(expected);
  });

  it('sorts sections and items by order, a missing order as 0, ties in answer order', () => {
    const parsed = ApplicationPageResponse.fromJson(
      page({
        sections: [
          section({ title: 'two', order: 2 }),
          section({ title: 'one', order: 1 }),
          section({ title: 'none' }),
          section({
            title: 'zero',
            order: 0,
            items: [
              item({ id: 'b', order: 1 }),
              item({ id: 'c' }),
              item({ id: 'd', order: 1 }),
              item({ id: 'e', order: null }),
            ],
          }),
        ],
      }),
    );
    // The orders are 2, 1, missing and 0. The missing one counts as 0, so "none" ties with "zero"
    // and stays ahead of it as in the answer.
    expect(parsed.sections?.map((s) => s.title)).toEqual(['none', 'zero', 'one', 'two']);
    // Index 1 is "zero" after the sort. Its c and e have no order and count as 0, so they pass b
    // and d, which tie at 1.
    expect(parsed.sections?.[1].items?.map((i) => i.id)).toEqual(['c', 'e', 'b', 'd']);
  });

  it('leaves sections and items empty when absent, and reads route and images', () => {
    // Absent and null both give undefined, not an empty list, so a reader of sections needs its
    // own fallback.
    expect(ApplicationPageResponse.fromJson(page({ sections: undefined })).sections).toBeUndefined();
    expect(ApplicationPageResponse.fromJson(page({ sections: null })).sections).toBeUndefined();
    const parsed = ApplicationPageResponse.fromJson(
      page({
        sections: [
          section({ items: null }),
          section({
            items: [item({ darkModeImage: '', route: { type: 'web', link: ' https://x ' }, badge: 'بزودی' })],
          }),
        ],
      }),
    );
    expect(parsed.sections?.[0].items).toBeUndefined();
    // Texts arrive untouched: the blanks around the link stay, and an empty dark image stays an
    // empty text.
    expect(parsed.sections?.[1].items?.[0]).toMatchObject({
      darkModeImage: '',
      route: { type: 'web', link: ' https://x ' },
      badge: 'بزودی',
    });
  });

  it('reads "version" when present and nothing when absent', () => {
    const withVersion = ApplicationPageResponse.fromJson(
      page({ version: { min: 2, last: 9, available: true } }),
    );
    expect(withVersion.version).toMatchObject({ min: 2, last: 9, available: true });
    expect(ApplicationPageResponse.fromJson(page()).version).toBeUndefined();
    expect(ApplicationPageResponse.fromJson(page({ version: null })).version).toBeUndefined();
  });
});
