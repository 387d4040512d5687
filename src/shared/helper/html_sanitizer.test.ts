// @vitest-environment jsdom
// Happy DOM's node iterator stops at a removed node, which leaves a sanitiser's walk half done; the
// fixtures run on a DOM that walks as browsers do.
import { sanitizedHtml, sanitizedLink } from './html_sanitizer';

/**
 * Moves the returned nodes into a detached element and reads them back as markup, so the cases can
 * compare plain strings.
 */
function written(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizedHtml(html));
  return box.innerHTML;
}

describe('sanitizedHtml', () => {
  // Three outcomes are mixed here. Scripts, styles, frames and svg vanish with their content; a
  // forbidden attribute goes while its element stays; a refused link loses its href but keeps the
  // anchor and its text. Even a "#part-2" link is refused, since only https may open. In the last
  // row the picture's markup is mere text inside a title, and dropping that attribute leaves an
  // empty paragraph.
  it.each([
    ['a script', '<p>ماده ۱</p><script>document.title="x"</script>', '<p>ماده ۱</p>'],
    ['an event handler', '<p onclick="steal()">ماده ۲</p>', '<p>ماده ۲</p>'],
    ['a picture with onerror', '<p>متن<img src="x" onerror="steal()"></p>', '<p>متن</p>'],
    ['a javascript: link', '<a href="javascript:steal()">شرایط</a>', '<a>شرایط</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:steal()">شرایط</a>', '<a>شرایط</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">شرایط</a>', '<a>شرایط</a>'],
    ['a plain http link', '<a href="http://bank.example/terms">شرایط</a>', '<a>شرایط</a>'],
    ['a phone link', '<a href="tel:021">تماس</a>', '<a>تماس</a>'],
    ['a link inside the page', '<a href="#part-2">ماده ۲</a>', '<a>ماده ۲</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>متن</p>', '<p>متن</p>'],
    ['a form and its fields', '<form action="https://evil.example"><input name="otp"></form>', ''],
    ['a style element', '<style>p{background:url(https://evil.example/t)}</style><p>متن</p>', '<p>متن</p>'],
    ['a style that loads', '<p style="background-image:url(https://evil.example/t)">متن</p>', '<p>متن</p>'],
    [
      'a stylesheet link',
      '<link rel="stylesheet" href="https://evil.example/s.css"><p>متن</p>',
      '<p>متن</p>',
    ],
    [
      'a refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">',
      '',
    ],
    ['a script inside svg', '<svg><script>steal()</script></svg><p>متن</p>', '<p>متن</p>'],
    ['media', '<video src="https://evil.example/v.mp4"></video><audio src="a.mp3"></audio>', ''],
    ['ids, names and classes', '<p id="cookie" name="token" class="x">متن</p>', '<p>متن</p>'],
    ['data attributes', '<p data-secret="1" aria-label="x">متن</p>', '<p>متن</p>'],
    [
      'a parser trick that hides a picture in an attribute',
      '<noscript><p title="</noscript><img src=x onerror=steal()>"></p></noscript>',
      '<p></p>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(written(html)).toBe(expected);
  });

  // Input and expected output are the same string, so each row must already be in the form the DOM
  // writes. The table spells out its tbody for that reason: the parser would add a missing one and
  // the comparison would fail.
  it.each([
    ['headings and paragraphs', '<h3>قرارداد مرابحه</h3><p dir="rtl" align="justify">متن</p>'],
    ['emphasis', '<p><strong>الف</strong> <b>ب</b> <em>پ</em> <i>ت</i> <u>ث</u> <small>ج</small></p>'],
    ['lists', '<ol><li>یک</li></ol><ul><li>دو</li></ul>'],
    [
      'tables',
      '<table><thead><tr><th>مبلغ</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">۱۰۰</td></tr></tbody></table>',
    ],
    ['line breaks and rules', '<p>یک<br>دو</p><hr>'],
  ])('keeps %s', (_case, html) => {
    expect(written(html)).toBe(html);
  });

  it('keeps the text of elements it does not know', () => {
    // Unknown elements are unwrapped, not dropped: both tags and the color go, while their text
    // and the space between them stay.
    expect(written('<font color="red">متن</font> <center>وسط</center>')).toBe('متن وسط');
  });

  it('keeps an https link and opens it without handing over the app', () => {
    // The target is not an allowed attribute and disappears. The rel is set by a hook that runs
    // after the attributes were filtered, so it stays without being on the allowed list.
    expect(written('<a href="https://bank.example/terms" target="_self">شرایط</a>')).toBe(
      '<a href="https://bank.example/terms" rel="noopener noreferrer">شرایط</a>',
    );
  });

  it('an empty text gives no nodes', () => {
    // Even an empty text gives a fragment and not null, so a caller can append the result without
    // checking.
    expect(sanitizedHtml('').childNodes).toHaveLength(0);
  });
});

describe('sanitizedLink', () => {
  it.each([
    ['<a href="https://bank.example/terms">x</a>', 'https://bank.example/terms'],
    ['<a href="http://bank.example/terms">x</a>', null],
    ['<a href="javascript:steal()">x</a>', null],
    ['<a>x</a>', null],
  ])('%s opens %s', (html, link) => {
    const box = document.createElement('div');
    // The anchor is parsed raw, without the sanitiser, so the link check has to refuse http and
    // javascript: by itself. An anchor without an href gives null before any address is examined.
    box.innerHTML = html;
    expect(sanitizedLink(box.firstElementChild as Element)).toBe(link);
  });
});
