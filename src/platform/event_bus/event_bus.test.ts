/*
 * Checks that the bus picks receivers by an event's class at run time and that a cancelled
 * subscription stays silent, even within the delivery that cancelled it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

class BalanceUpdateEvent {}
class CardUpdateEvent {
  constructor(readonly id: string) {}
}
class SpecialCardUpdateEvent extends CardUpdateEvent {}

describe('EventBus', () => {
  it('delivers only events of the chosen class, subclasses included', () => {
    const bus = new EventBus();
    const cards = vi.fn();
    const balances = vi.fn();
    bus.on(CardUpdateEvent, cards);
    bus.on(BalanceUpdateEvent, balances);
    bus.fire(new CardUpdateEvent('1'));
    bus.fire(new SpecialCardUpdateEvent('2'));
    expect(cards.mock.calls.map(([e]) => e.id)).toEqual(['1', '2']);
    expect(balances).not.toHaveBeenCalled();
  });

  it('stops delivering after cancel, even when cancelled during a delivery', () => {
    const bus = new EventBus();
    const second = vi.fn();
    // `sub` is declared on the next line, which works because the handler first runs at `fire`.
    // Its being subscribed first matters too: it has to cancel `second` before that one's turn.
    const first = bus.on(BalanceUpdateEvent, () => sub.cancel());
    const sub = bus.on(BalanceUpdateEvent, second);
    bus.fire(new BalanceUpdateEvent());
    expect(second).not.toHaveBeenCalled();
    first.cancel();
    bus.fire(new BalanceUpdateEvent());
    expect(second).not.toHaveBeenCalled();
  });
});
