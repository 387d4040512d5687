import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../sandbox_state';

/** Public session keys kept at most; the oldest go first (each unauthenticated call makes one). */
const publicKeyLimit = 10_000;

/** The session keys the sandbox handed out: per "Key" header for calls without a token, per token. */
export class SessionKeys {
  private readonly byKeyText = new Map<string, string>();
  private readonly byToken = new Map<string, string>();

  /** A fresh session key text: 32 hexadecimal characters, an AES-256 key in UTF-8. */
  static make(): string {
    return randomBytes(16).toString('hex');
  }

  setPublic(keyText: string, sessionKey: string): void {
    this.byKeyText.delete(keyText);
    this.byKeyText.set(keyText, sessionKey);
    if (this.byKeyText.size > publicKeyLimit) {
      const oldest = this.byKeyText.keys().next().value;
      if (oldest !== undefined) this.byKeyText.delete(oldest);
    }
  }

  forKeyText(keyText: string): string | undefined {
    return this.byKeyText.get(keyText);
  }

  setPrivate(token: string, sessionKey: string): void {
    this.byToken.set(token, sessionKey);
  }

  forToken(token: string): string | undefined {
    return this.byToken.get(token);
  }

  dropToken(token: string): void {
    this.byToken.delete(token);
  }
}

export function sessionKeysOf(state: SandboxState): SessionKeys {
  return state.extra('sessionKeys', () => new SessionKeys());
}
