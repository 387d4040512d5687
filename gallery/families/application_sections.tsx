/*
 * Feeds hand-made section models to the view that draws the applications page, one example for
 * each kind of section. The models are built once, when the module loads, from small helpers that
 * turn a title and a hue into an item. The demo then only walks the list, and taps do nothing.
 */
import {
  type ApplicationItemFields,
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { ApplicationSectionView } from '#/pages/nav/applications/widget/application_section_view';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';

// Icons and banners drawn inline, so the family needs no server.
const icon = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="hsl(${hue} 65% 92%)"/><circle cx="20" cy="17" r="8" fill="hsl(${hue} 60% 45%)"/><rect x="10" y="28" width="20" height="4" rx="2" fill="hsl(${hue} 60% 45%)"/></svg>`,
  )}`;
/**
 * The encoding is needed because the colours begin with "#", which would otherwise start the URL's
 * fragment and cut the image off there.
 */
const banner = (from: string, to: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 97"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="343" height="97" fill="url(#g)"/><rect x="120" y="38" width="180" height="12" rx="6" fill="#fff" fill-opacity="0.8"/></svg>`,
  )}`;

/**
 * The title doubles as the id. The extra fields are spread last, so they win over the defaults: a
 * banner replaces the icon, and an explicit `image: undefined` removes it, which leaving the key
 * out would not do.
 */
const item = (title: string, hue: number, fields: ApplicationItemFields = {}) =>
  new ApplicationItemModel({ id: title, title, image: icon(hue), ...fields });

/**
 * The hues step by 60 degrees, so the five items get 0, 60, 120, 180 and 240 and can be told
 * apart.
 */
const quick = ['انتقال وجه', 'پرداخت قبض', 'خرید شارژ', 'بسته اینترنت', 'افزایش موجودی'].map((title, at) =>
  item(title, at * 60),
);

/**
 * Labels serve as React keys below, so they have to stay distinct. The two horizontal rows differ
 * only in title and length: the first takes four of the quick items, the second all five, one more
 * than the row of four, to show it scrolling.
 */
const sections = [
  {
    label: 'بنر (تصویر تیره در حالت تیره)',
    section: new ApplicationSectionModel({
      type: 'Banner',
      items: [
        item('بنر', 0, { image: banner('#3d7bfd', '#7fb0ff'), darkModeImage: banner('#1f2a44', '#3b4a6b') }),
      ],
    }),
  },
  {
    label: 'ردیف چهارتایی',
    section: new ApplicationSectionModel({
      type: 'List',
      layout: 'Horizontal',
      title: 'دسترسی سریع',
      items: quick.slice(0, 4),
    }),
  },
  {
    label: 'ردیف پیمایشی',
    section: new ApplicationSectionModel({
      type: 'List',
      layout: 'Horizontal',
      title: 'پرکاربردها',
      items: quick,
    }),
  },
  {
    label: 'شبکه با خدمت غیرفعال، نشان و بی‌تصویر',
    section: new ApplicationSectionModel({
      type: 'List',
      title: 'خدمات بانکی',
      items: [
        item('خدمات کارت', 200),
        item('سایت بانک', 120),
        item('ریال دیجیتال', 170),
        item('امضای دیجیتال', 240),
        item('چک', 30, { disabled: true, badge: 'بزودی' }),
        item('جدید', 300, { badge: 'جدید' }),
        item('پشتیبانی', 0, { image: undefined }),
      ],
    }),
  },
];

function ApplicationSectionsDemo() {
  return (
    <>
      {sections.map(({ label, section }) => (
        <Example key={label} label={label} wide>
          <ApplicationSectionView section={section} onTap={() => {}} />
        </Example>
      ))}
    </>
  );
}

export const applicationSectionsFamily: GalleryFamily = {
  name: 'application_sections',
  render: () => <ApplicationSectionsDemo />,
};
