import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { OptionalUpdate } from './optional_update';
import { isOptionalUpdateDue, isWelcomeQuestionsDue, isWhatsNewDue } from './update_conditions';
import { UpdateFeature } from './update_feature';
import { type WelcomeQuestionsSheet, welcomeQuestionsSheetSlot } from './welcome_questions_sheet_slot';

/** The sheets offered after a sign-in: what's new, the optional update, else the welcome questions. */
export class VersionUpdateHelper {
  private static considered = false;

  /** The welcome-questions sheet; set by the services that own it, nothing is shown until then. */
  static get welcomeQuestionsSheet(): WelcomeQuestionsSheet | null {
    return welcomeQuestionsSheetSlot.sheet;
  }

  static set welcomeQuestionsSheet(sheet: WelcomeQuestionsSheet | null) {
    welcomeQuestionsSheetSlot.sheet = sheet;
  }

  /** The root screen calls this at its start, so the sheets are considered once per entry into it. */
  static resetOnceFlag(): void {
    VersionUpdateHelper.considered = false;
  }

  static maybeShowPostLoginDialogs(context: NavigatorState | null | undefined): void {
    const version = VariablesStorage.versionResponse;
    if (!context || context.isDisposed || VersionUpdateHelper.considered || !version) return;
    VersionUpdateHelper.considered = true;

    const { buildNumber } = VariablesStorage;
    const whatsNew = isWhatsNewDue(VariablesStorage.showUpdateDialog, buildNumber);
    const optional = isOptionalUpdateDue(version.last, VariablesStorage.showOptionalUpdate, buildNumber);
    if (whatsNew) void UpdateFeature.show(context);
    if (optional) void OptionalUpdate.show(context);
    const questions = VariablesStorage.welcomeQuestions;
    if (!whatsNew && !optional && questions && isWelcomeQuestionsDue(questions)) {
      VersionUpdateHelper.welcomeQuestionsSheet?.(context, questions);
    }
  }

  /** Asked for by the customer: the optional update while a newer build is out, else this build's news. */
  static showVersionSheet(
    context: NavigatorState | null | undefined,
    updateAvailable: boolean,
  ): Promise<void> {
    return updateAvailable ? OptionalUpdate.show(context) : UpdateFeature.show(context);
  }
}
