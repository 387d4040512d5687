/*
 * Keeps secure-store values in a map and lets a test script failing removes, so that retry
 * behaviour can be checked without a device.
 */
import type { SecureStorageAdapter } from '#/platform/device/secure_storage';

/** An in-memory secure store for tests, whose removes of chosen keys fail a given number of times. */
export class MemorySecureStore implements SecureStorageAdapter {
  readonly values = new Map<string, string>();
  /**
   * Records each attempt, failed ones included, so a test can count the tries.
   */
  readonly removeCalls: string[] = [];
  private readonly failuresLeft = new Map<string, number>();

  failRemove(key: string, times: number): this {
    // Sets the count afresh and does not add to what is left of an earlier one.
    this.failuresLeft.set(key, times);
    return this;
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.removeCalls.push(key);
    const left = this.failuresLeft.get(key) ?? 0;
    if (left > 0) {
      this.failuresLeft.set(key, left - 1);
      // Thrown before the delete, so the value is still stored after a failed remove.
      throw new Error(`remove of ${key} failed`);
    }
    this.values.delete(key);
  }
}
