/*
 * Looks up the address of a postal code for a signed-in caller, from one table shared by all
 * customers.
 */
import { isPostalCode, postalAddresses, postalCodeInvalidText, postalCodeNotFoundText } from '../addresses';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { HttpError, Router } from '../router';

/** Endpoints of the back-end service at "/post/api/v<n>/…". */
export const postRoutes = new Router('post');

postRoutes.get(
  'internal/addresses/:code',
  (ctx) => {
    sessionOf(ctx);
    const { code } = ctx.params;
    // The form is checked before the lookup, so a malformed code answers 400 and a well-formed one
    // without an entry 404.
    if (!isPostalCode(code)) throw new HttpError(400, postalCodeInvalidText);
    const value = postalAddresses[code];
    if (value === undefined) throw new HttpError(404, postalCodeNotFoundText);
    return { isSuccess: true, error: null, value };
  },
  enciphered({ auth: true, version: 1 }),
);
