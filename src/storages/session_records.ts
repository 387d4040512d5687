/**
 * Provisional shapes of the records held in the session. Their own request modules will define them in
 * full (with `fromJson`/`toJson`) and take their place here; until then they are plain decoded JSON
 * objects, typed only as far as the session code reads them.
 */

type JsonObject = { readonly [member: string]: unknown };

/** The signed-in user (GET "me"). */
export interface GetUserResponse extends JsonObject {
  readonly username?: string | null;
  readonly nationalCode?: string | null;
}

/** The current card and the open card request (GET "me/cards/current"). */
export interface CurrentCardResponse extends JsonObject {
  readonly card?: ({ readonly terminated?: boolean | null } & JsonObject) | null;
  readonly request?: JsonObject | null;
  readonly allowCardRequest?: boolean | null;
}

/** The service catalogue and banners (GET "main"). */
export interface AppResponse extends JsonObject {
  readonly categories?: readonly unknown[] | null;
  readonly banners?: readonly unknown[] | null;
}

/** The answer of the version check. */
export type VersionResponse = JsonObject;

/** The account-opening state answer. */
export type OpenAccountStateResponse = JsonObject;

/** The cached deposit list answer. */
export type DepositListResponse = JsonObject;

/** The first-login survey questions. */
export type WelcomeQuestionsResponse = JsonObject;

/** Reads a stored record as the provisional shape: any JSON object passes. */
export function looseRecord<T extends JsonObject>(json: Record<string, unknown>): T {
  return json as T;
}
