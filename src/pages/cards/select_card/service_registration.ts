import { locator } from '#/platform/locator/locator';
import { CardRequestCubit } from './cubit/card_request_cubit';
import { CardTemplateListCubit } from './cubit/card_template_list_cubit';
import { SelectedCardCubit } from './cubit/selected_card_cubit';

function registerCardRequsetStateServices(): void {
  locator.registerFactory(CardRequestCubit, () => new CardRequestCubit());
}

function registerCardTemplateStateServices(): void {
  locator.registerFactory(CardTemplateListCubit, () => new CardTemplateListCubit());
}

function registerSelectedTemplateCardStateServices(): void {
  locator.registerFactory(SelectedCardCubit, () => new SelectedCardCubit());
}

/** Ordering a card: the designs, the design's confirmation and the request form. */
export function registerSelectCardServices(): void {
  registerCardRequsetStateServices();
  registerCardTemplateStateServices();
  registerSelectedTemplateCardStateServices();
}
