/*
 * Pins the rules that turn the bank's answer and the items redone in this visit into a done mark
 * for each row and a yes or no for going on. The tables call the plain functions directly, without
 * rendering or requests, so a failing case points at a rule and not at the screen.
 */
import { describe, expect, it } from 'vitest';
import { canContinue, type IdentityItemKey, identityItems, isItemDone } from './identity_items';
import type { Result } from './request/identity_status_request';

/**
 * One-letter links are enough, because the rules look only at whether a link is present and
 * non-empty. Cases spread this first and then override single members, as the later member wins.
 */
const all = { wetSignatureLink: 'w', selfieLink: 's', selfieVideoLink: 'v' };
const wanted = { useWetSignature: true, useSelfie: true };
const none = new Set<IdentityItemKey>();
const redone = (...keys: IdentityItemKey[]) => new Set(keys);

describe('the continue test', () => {
  it.each<[string, Result | undefined, boolean]>([
    ['no answer yet', undefined, false],
    ['everything held and complete', { ...wanted, ...all, authenticationCompelete: true }, true],
    ['everything held, not called complete', { ...wanted, ...all }, false],
    ['everything held, complete false', { ...wanted, ...all, authenticationCompelete: false }, false],
    ['a wanted link empty', { ...wanted, ...all, selfieLink: '', authenticationCompelete: true }, false],
    [
      'a wanted link absent',
      { ...wanted, wetSignatureLink: 'w', selfieVideoLink: 'v', authenticationCompelete: true },
      false,
    ],
    [
      'the video absent',
      { ...wanted, wetSignatureLink: 'w', selfieLink: 's', authenticationCompelete: true },
      false,
    ],
    ['only the video wanted and held', { selfieVideoLink: 'v', authenticationCompelete: true }, true],
    [
      'unwanted items missing',
      { useSelfie: false, selfieVideoLink: 'v', authenticationCompelete: true },
      true,
    ],
  ])('normally: %s', (_, result, expected) => {
    // The redone set is empty here, so a true result can come only from the links and the
    // completeness flag.
    expect(canContinue({ result, redo: false, redone: none })).toBe(expected);
  });

  it.each<[string, Result | undefined, Set<IdentityItemKey>, boolean]>([
    ['nothing redone, all held', { ...wanted, ...all, authenticationCompelete: true }, none, false],
    ['all wanted redone', wanted, redone('signature', 'selfiImage', 'selfi'), true],
    ['the signature missing', wanted, redone('selfiImage', 'selfi'), false],
    ['the photo missing', wanted, redone('signature', 'selfi'), false],
    ['the video missing', wanted, redone('signature', 'selfiImage'), false],
    [
      'only the video wanted, redone, not complete',
      { authenticationCompelete: false },
      redone('selfi'),
      true,
    ],
    ['no answer, the video redone', undefined, redone('selfi'), true],
  ])('redoing: %s', (_, result, done, expected) => {
    // Redoing ignores the links and the flag: the first case holds all three links and still
    // fails, as nothing was redone. Without an answer only the video is wanted, so 'selfi' alone
    // is enough.
    expect(canContinue({ result, redo: true, redone: done })).toBe(expected);
  });
});

describe('the rows', () => {
  // Taken by position, so this depends on the list keeping its order of signature, photo, video.
  const [signature, photo, video] = identityItems;

  it.each<[Result | undefined, string[]]>([
    [undefined, ['selfi']],
    [{ useWetSignature: false, useSelfie: false }, ['selfi']],
    [{ useSelfie: true }, ['selfiImage', 'selfi']],
    [wanted, ['signature', 'selfiImage', 'selfi']],
  ])('of %j are %j', (result, keys) => {
    // Filtering keeps the order of the list, so this pins the order of the rows as well as which
    // are wanted.
    expect(identityItems.filter((item) => item.wanted(result)).map((item) => item.key)).toEqual(keys);
  });

  it('count a held item as done, an empty link too, except when redoing', () => {
    const result = { ...wanted, wetSignatureLink: '', selfieLink: 's' };
    const normal = { result, redo: false, redone: none };
    // The empty signature link counts as done because it is not undefined; the video link is
    // absent, so its row is open. The same empty link would make canContinue refuse.
    expect([signature, photo, video].map((item) => isItemDone(item, normal))).toEqual([true, true, false]);
    const redo = { result, redo: true, redone: redone('selfi') };
    // The photo's link 's' no longer counts once redoing; only the video is in the redone set.
    expect([signature, photo, video].map((item) => isItemDone(item, redo))).toEqual([false, false, true]);
  });
});
