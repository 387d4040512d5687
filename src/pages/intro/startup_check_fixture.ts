/*
 * Stands in for the network, the device check and the stored session values that runStartupChecks
 * works with. sourcesAnswering wraps a fake version request that calls one callback, failure or
 * success, and MemoryStorageManager serves reads from a map.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { VersionResponse } from '#/shared/session/version_response';
import { IStorageManager } from '#/storages/i_storage_manager';
import type { KeyStorage } from '#/storages/key_storage';
import type { StartupCheckSources, VersionCheck } from './startup_check';

/** A version request that answers what a test says, counting its calls. */
export class FakeVersionRequest implements VersionCheck {
  /**
   * Static, so the count runs on across instances; a test comparing it needs a known starting
   * value.
   */
  static calls = 0;

  constructor(private readonly answer: { json: Record<string, unknown> } | { failure: [number, string] }) {}

  async execute(onError?: OnFailure, onSuccess?: (response: VersionResponse) => unknown): Promise<void> {
    FakeVersionRequest.calls += 1;
    // The presence of the key picks the branch, and the pair is spread into code and message.
    if ('failure' in this.answer) await onError?.(...this.answer.failure);
    else await onSuccess?.(VersionResponse.fromJson(this.answer.json));
  }
}

/** Start-up sources whose version request answers `answer`, and whose device check passes. */
export function sourcesAnswering(
  answer: ConstructorParameters<typeof FakeVersionRequest>[0],
  passes = true,
): StartupCheckSources {
  return {
    makeVersionRequest: () => new FakeVersionRequest(answer),
    // The outer call hands over the check, the inner one runs it. With passes false the outcome is
    // failed before a version request is made.
    integrityCheck: () => async () => passes,
  };
}

/** A store of texts in memory; `failing` makes every read fail. */
export class MemoryStorageManager extends IStorageManager {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(values: Partial<Record<KeyStorage, string>> = {}) {
    super();
    for (const [key, value] of Object.entries(values)) this.values.set(key, value as string);
  }

  async saveData(key: KeyStorage, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async readData(key: KeyStorage): Promise<string | null> {
    // Thrown in an async method, this reaches the caller as a rejection.
    if (this.failing) throw new Error('keystore unavailable');
    // A stored empty text stays empty; a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async deleteData(key: KeyStorage): Promise<boolean> {
    return this.values.delete(key);
  }
}
