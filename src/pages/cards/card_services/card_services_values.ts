import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { Route, ServiceModel } from '#/shared/session/app_response';
import type { CurrentCardResponse, GetUserResponse } from '#/storages/session_records';

/** What the services screen shows of a card: its own record, or the session's current card. */
export interface CardServicesValues {
  number: string;
  expiry: string;
  frontImage: string;
  /** The flip card's art; empty for the current card. */
  verticalImage: string;
  iban: string;
  title: string;
  holder: string;
  enabled: boolean;
  blocked: boolean;
  activatable: boolean;
  replaceable: boolean;
  terminable: boolean;
  /** The record says nothing against replacement (a missing permission is no refusal). */
  replaceHint: boolean;
  /** The bank's default design, drawn as a picture of its own. */
  defaultDesign: boolean;
  /** The warning names the block's cause: only the current card carries one. */
  statusCause: string;
}

export const defaultDesignName = 'velkar_default';
const cashCardTitle = 'کارت نقدی';

const firstFilled = (...values: (string | null | undefined)[]) => values.find((value) => value) ?? '';

export function cardServicesValues(
  card: MyCardModel | null,
  inactive: boolean,
  session: { currentCard: CurrentCardResponse | null; user: GetUserResponse | null },
): CardServicesValues {
  const holder = session.user?.fullname ?? '';
  if (card) {
    const title = (card.title ?? '').trim();
    return {
      number: card.number ?? '',
      expiry: card.expireDate ?? '',
      frontImage: firstFilled(card.horizontalImage, card.templateImage),
      verticalImage: firstFilled(card.verticalImage, card.horizontalImage, card.templateImage),
      iban: card.iban ?? '',
      title: title === '' ? cashCardTitle : title,
      holder,
      enabled: true,
      blocked: inactive,
      activatable: card.permissions?.activatable === true,
      replaceable: card.permissions?.replaceable === true,
      terminable: card.permissions?.terminable === true,
      replaceHint: card.permissions?.replaceable !== false,
      defaultDesign: false,
      statusCause: '',
    };
  }
  const current = session.currentCard?.card;
  return {
    number: current?.number ?? '',
    expiry: current?.expireDate ?? '',
    frontImage: current?.template?.image ?? '',
    verticalImage: '',
    iban: session.user?.deposit?.iban ?? '',
    title: cashCardTitle,
    holder,
    enabled: current?.disabled === false,
    blocked: current?.blocked === true,
    activatable: current?.permissions?.activatable === true,
    replaceable: current?.permissions?.replaceable === true,
    terminable: current?.permissions?.terminable === true,
    replaceHint: current?.permissions?.replaceable !== false,
    defaultDesign: current?.template?.name === defaultDesignName,
    statusCause: current?.statusCause ?? '',
  };
}

/** The share, passwords and settings services of the card, each with whether it may be used now. */
export function generateCardServices(values: CardServicesValues): ServiceModel[] {
  const service = (name: string, title: string, description: string, image: string, available: boolean) =>
    new ServiceModel({ name, title, description, image, available, route: new Route('internal', name) });
  return [
    service(
      'share',
      'اشتراک گذاری',
      'اشتراک گذاری شماره کارت به دیگران',
      'img_card_icon_share.svg',
      !values.blocked,
    ),
    service(
      'card_local_new',
      'خدمات رمز',
      'تغییر رمز اول و دوم، غیرفعال سازی رمز پویا و ...',
      'img_settings_icon_key.svg',
      !values.blocked && values.enabled,
    ),
    service(
      'settings',
      'تنظیمات کارت',
      'مسدود سازی موقت و دائم و درخواست جدید',
      'img_card_icon_settings.svg',
      values.activatable || values.replaceable || values.terminable,
    ),
  ];
}

export type HeaderPicture = 'disabled' | 'defaultDesign' | 'horizontal' | 'flip';

/** Which picture heads the screen; only a record with vertical art of its own turns over. */
export function headerPicture(
  showCard: boolean,
  values: CardServicesValues,
  card: MyCardModel | null,
  verticalIsLandscape: boolean,
): HeaderPicture {
  if (!showCard) return 'disabled';
  if (values.defaultDesign) return 'defaultDesign';
  if (!card?.verticalImage || verticalIsLandscape) return 'horizontal';
  return 'flip';
}

/** The header's expanded height for the screen width `w`. */
export function headerHeight(picture: HeaderPicture, w: number): number {
  const small = (5 * w) / 9;
  if (picture === 'flip') return ((w * 247) / 375) * (21 / 13) + 48;
  if (picture === 'horizontal') return ((w - 32) * 174) / 343 + 48;
  return small + 48;
}

/** Where the header snaps to when a scroll ends at `p`, or null to stay. */
export function snapTarget(
  p: number,
  min: number,
  max: number,
  height: number,
  defaultDesign: boolean,
): number | null {
  if (defaultDesign) {
    if (p > min && p <= height / 2) return min;
    if (p > height / 2 && p < max) return max;
    return null;
  }
  if (p > min && p < height / 3) return 0;
  if (p > height / 3 && p < (2 * height) / 3) return height / 3;
  if (p > (2 * height) / 3 && p < height - 1) return height - 1;
  return null;
}
