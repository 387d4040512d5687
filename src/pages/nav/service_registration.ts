import { registerCardServices } from '#/pages/cards/service_registration';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { registerApplicationServices } from '#/pages/nav/applications/service_registration';
import type { ServiceCubit } from '#/pages/nav/service/cubit/service_cubit';
import type { WelcomeQuestionsCubit } from '#/pages/nav/welcome/cubit/welcome_questions_cubit';
import { welcomeQuestionsSheetSlot } from '#/pages/update/welcome_questions_sheet_slot';
import { locator } from '#/platform/locator/locator';

/** The services hub: a new (empty) cubit for each screen that asks. */
export function registerServiceNavServices(): void {
  locator.registerClassFactory<typeof ServiceCubit>('ServiceCubit', (Named) => new Named());
}

/**
 * The navigation tabs: cards, deposits, the services hub, the application pages' shortcut links, then the
 * welcome questions.
 */
export function registerNavServices(): void {
  registerCardServices();
  registerDepositServices();
  registerServiceNavServices();
  registerApplicationServices();
  locator.registerClassFactory<typeof WelcomeQuestionsCubit>('WelcomeQuestionsCubit', (Named) => new Named());
  // The sheet's code loads when it is first shown.
  welcomeQuestionsSheetSlot.sheet = (context, answer) =>
    void import('#/pages/nav/welcome/welcome_questions').then(({ WelcomeQuestions }) =>
      WelcomeQuestions.show(context, answer),
    );
}
