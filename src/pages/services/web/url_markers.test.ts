/*
 * Checks which marker an address yields and when a back step ends the page. Each row lays a few
 * changed flags over a common starting state, so it shows only what matters to its case. Several
 * addresses contain two marker words, which fixes the order of the rules as well as their matches.
 */
import { describe, expect, it } from 'vitest';
import { leavesAfterBack, type MarkerState, urlMarkerOf } from './url_markers';

/**
 * With these flags no guard suppresses a marker; a row overrides just the flag it tests.
 */
const fresh: MarkerState = {
  loginRedirectArmed: true,
  forcedToLogin: false,
  signatureHandOver: false,
  canPop: true,
};

describe('urlMarkerOf', () => {
  // An unarmed login falls through to later rules, so "login?close" gives close, whereas a forced
  // login ends the search with none.
  it.each<[string, string, Partial<MarkerState>, string]>([
    [
      'signature wins over login',
      'https://w/androidAppDigitalSignatureRequest?login',
      {},
      'digitalSignature',
    ],
    [
      'a second signature marker while handing over',
      'https://w/androidAppDigitalSignatureRequest',
      { signatureHandOver: true },
      'none',
    ],
    ['login', 'https://w/login', {}, 'login'],
    ['login when the sign-in is already forced', 'https://w/login', { forcedToLogin: true }, 'none'],
    [
      'login after a back press falls to close',
      'https://w/login?close',
      { loginRedirectArmed: false },
      'close',
    ],
    ['close', 'https://w/done/close', {}, 'close'],
    ['close with nothing to pop', 'https://w/close', { canPop: false }, 'none'],
    ['upload asks for permissions', 'https://w/uploadDocs/login', {}, 'permissions'],
    ['a store page', 'https://w/app-update-required?bazar', {}, 'store'],
    ['a plain page', 'https://w/cards', {}, 'none'],
  ])('%s', (_case, url, state, kind) => {
    expect(urlMarkerOf(url, { ...fresh, ...state }).kind).toBe(kind);
  });

  it.each([
    ['https://w/home?service=true', true],
    ['https://w/close', true],
    ['https://w/app-update-required?myket', true],
    ['https://w/cards', false],
    [null, false],
  ])('after a back step to %j the page is left: %s', (url, leaves) => {
    expect(leavesAfterBack(url)).toBe(leaves);
  });
});
