import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * One customer, one book. Every record a customer holds carries `owner`, the user name of that customer
 * (deposits and cards in `seed.ts`, card requests, card orders, transfer sessions; a payment its `payer`),
 * or sits in a table keyed by that name (saved destinations); each route works on the signed-in user's
 * name only:
 * - `ownedBy(rows, user)` lists the customer's rows;
 * - `ownRecord(rows, user, test, notFoundText)` finds one of them, and answers another customer's record
 *   exactly as a missing one: 404 with the route's own text.
 * What a customer has one of rather than rows is a field of `CustomerBook`, read through `bookOf`, which
 * gives every field its default: a user without an entry in `seed.books` starts with an empty book.
 *
 * A feature adds its records per customer the same way: seed rows with an `owner` (a small list for each
 * seeded customer that the feature concerns), keep the live table in `state.data` or `state.extra`, read
 * it through these helpers, and say in the README's list of customers what each book now holds.
 */

export interface Owned {
  /** The user name of the customer who holds the record. */
  readonly owner: string;
}

export function ownedBy<T extends Owned>(rows: readonly T[], user: string): T[] {
  return rows.filter((row) => row.owner === user);
}

/** The customer's record that passes `test`; else 404 `notFoundText`, for another's record as for none. */
export function ownRecord<T extends Owned>(
  rows: readonly T[],
  user: string,
  test: (row: T) => boolean,
  notFoundText: string,
): T {
  const found = rows.find((row) => row.owner === user && test(row));
  if (!found) throw new HttpError(404, notFoundText);
  return found;
}

/** What a customer has one of. */
export interface CustomerBook {
  /** Whether the customer may ask for a first card. */
  allowCardRequest: boolean;
  /** The card request just ordered or put in place by a card situation; null while there is none. */
  placedCardRequest: Record<string, unknown> | null;
}

const emptyBook = (): CustomerBook => ({ allowCardRequest: true, placedCardRequest: null });

/** The live book of `user`, made with the defaults on first use. */
export function bookOf(state: SandboxState, user: string): CustomerBook {
  const { books } = state.data;
  let book = books.get(user);
  if (!book) {
    book = emptyBook();
    books.set(user, book);
  }
  return book;
}
