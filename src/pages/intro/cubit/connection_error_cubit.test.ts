/*
 * Checks that a retry emits the loading state and then exactly one outcome, using in-memory
 * storage and scripted server answers in place of the real sources.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageManager, sourcesAnswering } from '#/pages/intro/startup_check_fixture';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  ConnectionErrorCubit,
  ConnectionErrorError,
  ConnectionErrorLoading,
  type ConnectionErrorState,
  ConnectionErrorSuccess,
  ForceUpdate,
  NotAvailable,
} from './connection_error_cubit';

beforeEach(() => {
  // The minimums below are measured against this build: 100 is not below 100 and passes, while a
  // minimum of 101 forces the update.
  VariablesStorage.buildNumber = '100';
});

describe('ConnectionErrorCubit.checkLogin', () => {
  it.each([
    [{ json: { available: true, min: 100 } }, new ConnectionErrorSuccess(true)],
    [{ json: { available: false } }, new NotAvailable()],
    [{ json: { available: true, min: 101 } }, new ForceUpdate()],
    [{ failure: [-1, 'x'] as [number, string] }, new ConnectionErrorError()],
  ])('emits the loading state, then the outcome of %j', async (answer, outcome) => {
    const storage = new MemoryStorageManager({ [KeyStorage.Username]: 'demouser' });
    const cubit = new ConnectionErrorCubit(storage, sourcesAnswering(answer));
    const states: ConnectionErrorState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.checkLogin();
    // The strict comparison also checks the class. Several of these states have no fields, so a
    // plain toEqual could not tell them apart.
    expect(states).toStrictEqual([new ConnectionErrorLoading(), outcome]);
  });

  it('offers the retry again when a storage read fails', async () => {
    const storage = new MemoryStorageManager();
    // Makes the storage reads fail; checkLogin must still resolve and end in the error state, not
    // reject.
    storage.failing = true;
    const cubit = new ConnectionErrorCubit(storage, sourcesAnswering({ json: { available: true } }));
    await cubit.checkLogin();
    expect(cubit.state).toBeInstanceOf(ConnectionErrorError);
  });
});
