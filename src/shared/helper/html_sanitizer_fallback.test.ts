import { sanitizedHtml } from './html_sanitizer';

// A DOM that walks the tree short (Happy DOM's node iterator stops at the first node removed) leaves the rest
// as it came; this purifier stands for one.
vi.mock('dompurify', () => ({
  default: () => ({
    addHook: () => {},
    sanitize: (html: string) => {
      const template = document.createElement('template');
      template.innerHTML = html;
      return template.content;
    },
  }),
}));

describe('sanitizedHtml after a walk that left something over', () => {
  it.each([
    ['an element', '<p>ماده ۱</p><script>steal()</script><h3>پایان</h3>'],
    ['an attribute', '<p>ماده ۱</p><h3 onclick="steal()">پایان</h3>'],
    ['a link', '<p>ماده ۱</p><a href="javascript:steal()">پایان</a>'],
  ])('gives the text alone when %s it does not allow is left', (_case, html) => {
    const fragment = sanitizedHtml(html);
    expect(fragment.querySelectorAll('*')).toHaveLength(0);
    expect(fragment.textContent).toContain('ماده ۱');
    expect(fragment.textContent).toContain('پایان');
  });

  it('hands on what holds only the allowed', () => {
    const fragment = sanitizedHtml('<p>ماده ۱</p><h3>پایان</h3>');
    expect(fragment.querySelectorAll('*')).toHaveLength(2);
  });
});
