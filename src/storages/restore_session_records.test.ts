/*
 * Tests that stored session records come back independently, so that one bad record costs only
 * itself. Each case fills an in-memory store, runs the restore and inspects the static fields of
 * `VariablesStorage`. The second argument, where given, replaces the loader of the record readers
 * so that parsing and loading failures can be forced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyStorage } from './key_storage';
import { MemorySecureStore } from './memory_secure_store_fixture';
import { restoreSessionRecords } from './restore_session_records';
import { SecureStorage } from './secure_storage';
import { VariablesStorage } from './variables_storage';

const good = {
  [KeyStorage.App]: '{"categories":[],"banners":null}',
  [KeyStorage.Card]: '{"card":{"number":"6037991234567890","terminated":false},"allowCardRequest":true}',
  [KeyStorage.User]: '{"username":"demouser","nationalCode":"0012345678"}',
};

/**
 * Starts from three good records. A string override replaces one, null leaves its key out of the
 * store, and a key not named keeps its good value.
 */
function storedWith(overrides: Partial<Record<keyof typeof good, string | null>>) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries({ ...good, ...overrides })) {
    if (value !== null) store.values.set(key, value);
  }
  return new SecureStorage(store);
}

beforeEach(() => {
  // The records are static, so without a reset those restored by one case could satisfy the checks
  // of the next.
  VariablesStorage.reset();
});

describe('restoreSessionRecords', () => {
  it('brings back all three records, keeping long digit strings as text', async () => {
    await restoreSessionRecords(storedWith({}));
    expect(VariablesStorage.appResponse).toMatchObject({ categories: [] });
    // The stored JSON holds `"banners": null`, and the reader turns that null into an absent
    // value.
    expect(VariablesStorage.appResponse?.banners).toBeUndefined();
    expect(VariablesStorage.currentCard?.card).toEqual({ number: '6037991234567890', terminated: false });
    // The leading zeros would be lost if the code were ever read as a number.
    expect(VariablesStorage.user?.nationalCode).toBe('0012345678');
  });

  // Covers truncated JSON, text that is not JSON, valid JSON of the wrong shape (an array) and a
  // missing key.
  it.each([
    ['App', 'appResponse', '{"categories":[{"title":'],
    ['Card', 'currentCard', 'not json'],
    ['User', 'user', '["demouser"]'],
    ['User', 'user', null],
  ] as const)('a bad or missing %s record leaves only %s empty (%s)', async (key, field, stored) => {
    await restoreSessionRecords(storedWith({ [key]: stored }));
    const fields = ['appResponse', 'currentCard', 'user'] as const;
    for (const other of fields) {
      // Comparing the two booleans checks both directions at once: the broken field must be null
      // and the other two must not be.
      expect(VariablesStorage[other] === null).toBe(other === field);
    }
  });

  it('survives a reader that rejects the shape and a store that cannot be read', async () => {
    const failingStore = new MemorySecureStore();
    // Replaces the method on this one instance, so each read rejects as a broken keystore would.
    failingStore.get = async () => {
      throw new Error('keystore unavailable');
    };
    await expect(restoreSessionRecords(new SecureStorage(failingStore))).resolves.toBeUndefined();
    expect(VariablesStorage.user).toBeNull();

    // Only the card reader throws here, after its JSON has parsed, so the user record must still
    // come through.
    await restoreSessionRecords(storedWith({}), async () => ({
      app: (json) => json,
      card: () => {
        throw new TypeError('"terminated" is not a boolean');
      },
      user: (json) => json,
    }));
    expect(VariablesStorage.currentCard).toBeNull();
    expect(VariablesStorage.user).not.toBeNull();
  });

  it('loads no reader when nothing is stored, and leaves all three empty when the readers cannot load', async () => {
    const readers = vi.fn(() => Promise.reject(new Error('chunk failed')));
    await restoreSessionRecords(storedWith({ App: null, Card: null, User: null }), readers);
    // With nothing stored there is nothing to parse, so the restore must not pay for loading the
    // readers.
    expect(readers).not.toHaveBeenCalled();
    expect([VariablesStorage.appResponse, VariablesStorage.currentCard, VariablesStorage.user]).toEqual([
      null,
      null,
      null,
    ]);

    // A leftover value makes the last check meaningful: the user record is stored but its reader
    // cannot load, and the field must end up null, not keep the previous user.
    VariablesStorage.user = { username: 'previous' };
    await restoreSessionRecords(storedWith({ App: null, Card: null }), readers);
    expect(readers).toHaveBeenCalledTimes(1);
    expect(VariablesStorage.user).toBeNull();
  });
});
