import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { WelcomeQuestionsResponse } from '#/storages/session_records';

export type WelcomeQuestionsSheet = (context: NavigatorState, answer: WelcomeQuestionsResponse) => void;

/**
 * Where the feature that owns the welcome-questions sheet puts it at registration, without loading the
 * post-login helper (and its sheets) at start-up.
 */
export const welcomeQuestionsSheetSlot: { sheet: WelcomeQuestionsSheet | null } = { sheet: null };
