import type { AppResponse as AppRecord } from '#/shared/session/app_response';
import type { CurrentCardResponse as CurrentCardRecord } from '#/shared/session/current_card_response';
import type { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import type { GetStateResponse as StateRecord } from '#/shared/session/get_state_response';
import type { GetUserResponse as UserRecord } from '#/shared/session/get_user_response';
import type { VersionResponse as VersionRecord } from '#/shared/session/version_response';
import type { WelcomeQuestionsResponse as WelcomeQuestionsRecord } from '#/shared/session/welcome_questions_response';

/**
 * The records held in the session. The user, card, app and version records are the answer classes of
 * their requests, held by their data: every member optional, an empty one undefined or null, methods left
 * out, so that a record read back from storage, a fresh answer and a plain test value all fit.
 */

// biome-ignore lint/complexity/noBannedTypes: methods are what is left out of the held form
type Method = Function;

export type HeldRecord<T> = T extends readonly (infer E)[]
  ? readonly HeldRecord<E>[]
  : T extends object
    ? { readonly [K in keyof T as T[K] extends Method ? never : K]?: HeldRecord<T[K]> | null }
    : T;

/** The signed-in user (GET "me"). */
export type GetUserResponse = HeldRecord<UserRecord>;

/** The current card and the open card request (GET "me/cards/current"). */
export type CurrentCardResponse = HeldRecord<CurrentCardRecord>;

/** The service catalogue and banners (GET "main"). */
export type AppResponse = HeldRecord<AppRecord>;

/** The answer of the version check. */
export type VersionResponse = HeldRecord<VersionRecord>;

/** The account-opening state answer ("open-account/<id>/state"). */
export type OpenAccountStateResponse = HeldRecord<StateRecord>;

/**
 * The process-wide deposit list: the answer object itself, never stored, so every consumer shares its rows.
 */
export type DepositListResponse = DepositListChangeDepositResponse;

/** The first-login survey: its questions and whether the customer has answered. */
export type WelcomeQuestionsResponse = HeldRecord<WelcomeQuestionsRecord>;
