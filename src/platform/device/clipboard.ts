import { ClipboardWeb } from './clipboard.web';
import { platformAdapter } from './platform_adapter';

export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
  /** The text on the clipboard, or an empty text; a browser asks for a user gesture and a grant first. */
  readText(): Promise<string>;
}

type ClipboardPlugin = typeof import('@capacitor/clipboard')['Clipboard'];

export class NativeClipboard implements ClipboardAdapter {
  constructor(
    private readonly plugin: () => Promise<ClipboardPlugin> = () =>
      import('@capacitor/clipboard').then((module) => module.Clipboard),
  ) {}

  async writeText(text: string): Promise<void> {
    await (await this.plugin()).write({ string: text });
  }

  async readText(): Promise<string> {
    const { value, type } = await (await this.plugin()).read();
    // An image on the clipboard is no text.
    return type?.startsWith('image/') ? '' : (value ?? '');
  }
}

export const clipboard = platformAdapter<ClipboardAdapter>(
  () => new NativeClipboard(),
  () => new ClipboardWeb(),
);
