import type { CardRequestCubit } from '#/pages/cards/select_card/cubit/card_request_cubit';
import type { CardTemplateListCubit } from '#/pages/cards/select_card/cubit/card_template_list_cubit';
import type { SelectedCardCubit } from '#/pages/cards/select_card/cubit/selected_card_cubit';
import { locator } from '#/platform/locator/locator';

// Registered by name: each cubit's code comes with the screen that asks for it.

function registerCardRequsetStateServices(): void {
  locator.registerClassFactory<typeof CardRequestCubit>('CardRequestCubit', (Named) => new Named());
}

function registerCardTemplateStateServices(): void {
  locator.registerClassFactory<typeof CardTemplateListCubit>('CardTemplateListCubit', (Named) => new Named());
}

function registerSelectedTemplateCardStateServices(): void {
  locator.registerClassFactory<typeof SelectedCardCubit>('SelectedCardCubit', (Named) => new Named());
}

/** Ordering a card: the designs, the design's confirmation and the request form. */
export function registerSelectCardServices(): void {
  registerCardRequsetStateServices();
  registerCardTemplateStateServices();
  registerSelectedTemplateCardStateServices();
}
