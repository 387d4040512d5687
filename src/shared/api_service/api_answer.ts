/** What a success callback gets: the HTTP answer, or for enciphered calls {"data": deciphered JSON}. */
export interface ApiAnswer {
  readonly data: unknown;
  /** The HTTP status; absent on the rebuilt answer of an enciphered call. */
  readonly status?: number;
  readonly headers: Readonly<Record<string, string>>;
}

export type OnFailure = (code: number, message: string) => unknown;
export type OnSuccess = (answer: ApiAnswer) => unknown;
