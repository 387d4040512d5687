/*
 * Checks how an accepted address is merged into the held card record, against real storage and
 * event classes over an in-memory store. The setup replaces the locator's registrations and clears
 * the held card, since both outlive a single test. One case follows the merged record to memory,
 * event and store; the other checks that nothing happens without an address to replace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { keepHeldCardAddress } from './keep_held_card_address';

let events: CardUpdateEvent[];
let store: MemorySecureStore;

beforeEach(() => {
  locator.reset();
  store = new MemorySecureStore();
  locator.registerSingleton(IStorageManager, new SecureStorage(store), {
    instanceName: StorageManagerName.SecureStorage,
  });
  const bus = new EventBus();
  locator.registerSingleton(IEventBus, bus);
  events = [];
  // Listens before a test acts, so an announcement made during the call is caught.
  bus.on(CardUpdateEvent, (event) => events.push(event));
  VariablesStorage.reset(['currentCard']);
});

const moved = { postalCode: '1458889911', value: 'تهران، ستارخان', description: 'طبقه سوم' };

describe('keepHeldCardAddress', () => {
  it('puts the accepted address into the held record, keeping the rest, and announces it', async () => {
    // Built with fromJson because the function under test copies the record through JSON and reads
    // it back the same way.
    VariablesStorage.currentCard = CurrentCardResponse.fromJson({
      data: {
        card: { number: '9908701000000015', cvv2: '123' },
        request: {
          id: 'cr-7',
          status: 'Sending',
          address: { postalCode: '1', value: 'قدیم', editable: true },
        },
        allowCardRequest: false,
      },
    });
    keepHeldCardAddress(moved);
    const held = VariablesStorage.currentCard;
    // The editable mark is not part of the new address; it survives because the new fields are
    // spread over the old ones.
    expect(held?.request?.address).toMatchObject({ ...moved, editable: true });
    expect(held?.request?.id).toBe('cr-7');
    expect(held?.card?.number).toBe('9908701000000015');
    expect(events.map((event) => event.currentCard)).toEqual([held]);
    // Storing is not finished when the call returns, so the store is read one microtask later.
    await Promise.resolve();
    expect(store.values.get(KeyStorage.Card)).toContain('1458889911');
  });

  it('leaves a record without a request address alone', () => {
    const held = CurrentCardResponse.fromJson({ data: { request: { id: 'cr-7' } } });
    VariablesStorage.currentCard = held;
    keepHeldCardAddress(moved);
    // Identity, not equality: the record must not even be replaced by an equal copy.
    expect(VariablesStorage.currentCard).toBe(held);
    expect(events).toEqual([]);
  });
});
