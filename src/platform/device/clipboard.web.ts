import type { ClipboardAdapter } from './clipboard';

/** The page's clipboard; reading needs a user gesture and, in Chromium, the "clipboard-read" grant. */
export class ClipboardWeb implements ClipboardAdapter {
  constructor(private readonly system: () => Clipboard | undefined = () => globalThis.navigator?.clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.clipboard().writeText(text);
  }

  async readText(): Promise<string> {
    return this.clipboard().readText();
  }

  private clipboard(): Clipboard {
    const system = this.system();
    if (!system) throw new Error('This browser has no clipboard');
    return system;
  }
}
