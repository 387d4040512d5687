/*
 * Runs current-card JSON through the real `fromJson` before deriving the mode, so the cases cover
 * the parsing of missing and null fields as well as the choice itself.
 */
import { describe, expect, it } from 'vitest';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { CardState, cardStateOf } from './card_state';

describe('cardStateOf', () => {
  // An open request wins even beside a live card, and an empty request object counts as open. Only
  // an explicit `terminated: false` gives Service; a missing or null flag falls back to Select.
  // The row wrapped in `data` passes only if `fromJson` unwraps it.
  it.each<[string, Record<string, unknown> | null, CardState]>([
    ['an open request and no card', { request: { id: '7' }, allowCardRequest: false }, CardState.Activate],
    ['an open request beside a live card', { request: {}, card: { terminated: false } }, CardState.Activate],
    ['no card and no request', { allowCardRequest: true }, CardState.Select],
    ['a terminated card', { card: { terminated: true } }, CardState.Select],
    ['a card without the terminated flag', { card: { number: '6037991234567890' } }, CardState.Select],
    ['a card whose terminated flag is null', { card: { terminated: null }, request: null }, CardState.Select],
    ['a live card', { card: { terminated: false }, request: null }, CardState.Service],
    ['a live card in a server answer', { data: { card: { terminated: false } } }, CardState.Service],
    ['no record at all', null, CardState.Select],
  ])('%s gives %s', (_case, json, expected) => {
    expect(cardStateOf(json === null ? null : CurrentCardResponse.fromJson(json))).toBe(expected);
  });
});
