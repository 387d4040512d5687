/**
 * The server-driven pages of GET "applications/pages/<key>": "home" and "services". Sections and items
 * arrive as the bank sends them (out of order, some with duplicate ids or without id, one without image), so
 * the app's sorting and keying are driven from here. A feature adds its service item to `servicesItems`.
 * Icons are drawn by the app service's "service-icons" (`service_icons.ts`); "web" links starting with "/" are answered on the
 * sandbox's own host.
 */

export interface PageRoute {
  type?: string;
  link?: string;
}

export interface PageItem {
  id?: string;
  title?: string;
  image?: string;
  darkModeImage?: string;
  route?: PageRoute;
  disabled?: unknown;
  badge?: string | null;
  order?: number | null;
}

export interface PageSection {
  id?: string;
  title?: string;
  type: string;
  layout?: string;
  order?: number | null;
  items?: PageItem[] | null;
}

export interface ApplicationPage {
  id: string;
  key: string;
  sections: PageSection[];
  /** The version state the page carries; journeys set it to drive the post-login sheets. */
  version?: Record<string, unknown> | null;
}

export const applicationPageTexts = {
  notFound: 'صفحه یافت نشد',
  badPaging: 'شماره یا اندازه صفحه نامعتبر است',
} as const;

const icon = (name: string) => `/app/api/v1/service-icons/${name}.svg`;

/** An item that opens the in-app screen "/" + link. */
function appItem(
  id: string | undefined,
  title: string,
  link: string,
  order: number,
  extra: PageItem = {},
): PageItem {
  return { id, title, image: icon(link), route: { type: 'app', link }, order, ...extra };
}

/** The grid of the services page; later issues add their service items here. */
export const servicesItems: PageItem[] = [
  {
    id: 'card-services',
    title: 'خدمات کارت',
    image: icon('card-services'),
    route: { type: 'web', link: '/sandbox-pages/card-services/' },
    order: 1,
  },
  {
    id: 'bank-site',
    title: 'سایت بانک',
    image: icon('bank-site'),
    route: { type: 'browser', link: 'https://www.velkar.example/' },
    order: 2,
  },
  appItem('digital-rial', 'ریال دیجیتال', 'digital-rial', 3),
  appItem('digital-signature', 'امضای دیجیتال', 'digital-signature', 4),
  appItem('facility', 'تسهیلات', 'facility', 5),
  appItem('cheque', 'چک', 'cheque', 6, { disabled: true, badge: 'بزودی' }),
  // The same id again: this one takes the place of the first.
  appItem('facility', 'تسهیلات آنی', 'facility', 7),
  // No id: keyed by title.
  appItem(undefined, 'تمدید پیامک', 'sms-renewal', 8),
  appItem('pending-card-requests', 'پیگیری درخواست کارت', 'pending_card_requests', 12, {
    image: icon('pending-card-requests'),
  }),
  // No image: the tile shows a neutral placeholder.
  { id: 'support', title: 'پشتیبانی', route: { type: 'app', link: 'support' }, order: 9 },
  appItem('charge-balance', 'افزایش موجودی', 'charge_balance', 10),
  appItem('saved-destinations', 'مقصدهای ذخیره شده', 'save_transfer_list', 11),
  appItem('card-replace', 'تعویض کارت', 'card_replace', 13, { image: icon('card-replace') }),
  appItem('get-iban', 'تبدیل شبا', 'get_iban_number', 14, { image: icon('get-iban') }),
  appItem('deposit-average', 'میانگین سپرده', 'deposit-average', 15),
];

const quickAccess = (): PageItem[] => [
  appItem('transfer', 'انتقال وجه', 'transfer', 1),
  appItem('bill', 'پرداخت قبض', 'bill', 2),
  appItem('charge', 'خرید شارژ', 'charge', 3),
  appItem('internet', 'بسته اینترنت', 'internet', 4),
  appItem('increase-balance', 'افزایش موجودی', 'charge_balance', 5),
];

/** A banner that opens the in-app screen "/" + link, its title naming that screen. */
const banner = (name: string, title: string, link: string): PageItem => ({
  id: `banner-${name}`,
  title,
  image: icon(`banner-${link}`),
  darkModeImage: icon(`banner-${link}-dark`),
  route: { type: 'app', link },
});

export const applicationPages: Record<'home' | 'services', ApplicationPage> = {
  home: {
    id: 'page-home',
    key: 'home',
    sections: [
      {
        id: 'home-quick',
        title: 'دسترسی سریع',
        type: 'List',
        layout: 'Horizontal',
        order: 3,
        items: quickAccess(),
      },
      { id: 'home-deposits', type: 'Slider', order: 1, items: null },
      {
        id: 'home-banner',
        type: 'Banner',
        order: 2,
        items: [banner('home', 'افزایش موجودی سپرده', 'charge_balance')],
      },
    ],
  },
  services: {
    id: 'page-services',
    key: 'services',
    sections: [
      { id: 'services-grid', title: 'خدمات بانکی', type: 'List', order: 3, items: servicesItems },
      {
        id: 'services-quick',
        title: 'پرکاربردها',
        type: 'List',
        layout: 'Horizontal',
        order: 2,
        items: quickAccess(),
      },
      {
        id: 'services-banner',
        type: 'Banner',
        order: 1,
        items: [banner('services', 'انتقال وجه', 'transfer')],
      },
      // A kind this app does not draw.
      {
        id: 'services-story',
        title: 'داستان‌ها',
        type: 'Story',
        order: 4,
        items: [appItem('story', 'داستان', 'bill', 1)],
      },
    ],
  },
};

/** Page `page` of size `pageSize` of the sections, in the form the bank answers. */
export function applicationPageAnswer(
  page: ApplicationPage,
  pageNumber: number,
  pageSize: number,
  host: string,
) {
  const resolveLink = (route: PageRoute | undefined): PageRoute | undefined =>
    route?.type === 'web' && route.link?.startsWith('/')
      ? { ...route, link: new URL(route.link, `http://${host}`).href }
      : route;
  const sections = page.sections.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((section) => ({
    ...section,
    items: section.items?.map((item) => ({ ...item, route: resolveLink(item.route) })) ?? section.items,
  }));
  return {
    id: page.id,
    key: page.key,
    sections,
    sectionPagination: {
      page: pageNumber,
      pageSize,
      totalCount: page.sections.length,
      totalPages: Math.max(1, Math.ceil(page.sections.length / pageSize)),
    },
    ...(page.version ? { version: page.version } : {}),
  };
}
