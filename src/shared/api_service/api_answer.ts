/** What a success callback gets: the HTTP answer, or for enciphered calls {"data": deciphered JSON}. */
export interface ApiAnswer {
  readonly data: unknown;
  /** The HTTP status; absent on the rebuilt answer of an enciphered call. */
  readonly status?: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** A failure callback that answers this shows no toast: its caller reports its calls in an order of its own. */
export const toastWithheld: unique symbol = Symbol();

export type OnFailure = (code: number, message: string) => unknown;
export type OnSuccess = (answer: ApiAnswer) => unknown;
