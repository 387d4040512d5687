import { sharePrivateImage } from '#/pages/services/web/share_channel';
import { base64ToBytes } from '#/platform/encoding/base64';
import type { HandlerCaller, WebViewController } from '#/platform/web_view/web_view_types';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { actionOf, type BridgeMessage, decodeBridgeMessage } from './bridge_message';
import { resultCallbackScript } from './callback_script';
import { imageExtensionOf, imageMimeTypeOf } from './file_types';

export const kuknosRialChannel = 'KuknosRialChannel';

export class KuknosRialBridgeException extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Puts an image into the gallery; on the web a download of the file. */
export type GallerySaver = (name: string, bytes: Uint8Array, mimeType: string) => Promise<void>;

const downloadToGallery: GallerySaver = async (name, bytes, mimeType) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

function dataUrlBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (comma < 0) throw new KuknosRialBridgeException('Invalid imageUrl');
  const body = url.slice(comma + 1);
  if (url.slice(0, comma).endsWith(';base64')) return base64ToBytes(body);
  return new TextEncoder().encode(decodeURIComponent(body));
}

/**
 * The app's side of the digital-rial page's channel: shares texts and images and saves images, answering
 * every message in the page. Only the page of the address the bank named is heard or answered.
 */
export class KuknosRialBridge {
  private controller: WebViewController | null = null;

  constructor(
    /** The origin of the page's address; messages of any other origin are ignored. */
    private readonly pageOrigin: string,
    private readonly encryption = new VelkarEncryption(),
    private readonly saveToGallery: GallerySaver = downloadToGallery,
  ) {}

  attach(controller: WebViewController): void {
    this.controller = controller;
    controller.addJavaScriptHandler(kuknosRialChannel, (args, caller) => this.handleMessage(args, caller));
  }

  detach(): void {
    this.controller = null;
  }

  async handleMessage(args: readonly unknown[], caller: HandlerCaller): Promise<void> {
    if (caller.origin !== this.pageOrigin) return;
    const message = decodeBridgeMessage(args);
    if (!message) {
      await this.sendCallback('Unknown', false, 'Invalid message format');
      return;
    }
    const action = actionOf(message.type);
    try {
      await this.act(message);
      await this.sendCallback(action, true);
    } catch (error) {
      await this.sendCallback(action, false, error instanceof Error ? error.message : String(error));
    }
  }

  private async act(message: BridgeMessage): Promise<void> {
    switch (message.type) {
      case 'KuknosRial_SHARE_TEXT':
        if (!message.text) throw new KuknosRialBridgeException('Empty text');
        await this.encryption.shareText(message.text);
        return;
      case 'KuknosRial_SHARE_IMAGE': {
        const { name, bytes } = await this.resolveImage(message.imageUrl ?? '');
        await sharePrivateImage(name, bytes, imageMimeTypeOf(name), (path) =>
          this.encryption.shareFile(path),
        );
        return;
      }
      case 'KuknosRial_SAVE_TO_GALLERY': {
        const { name, bytes } = await this.resolveImage(message.imageUrl ?? '');
        await this.saveToGallery(name, bytes, imageMimeTypeOf(name));
        return;
      }
      default:
        throw new KuknosRialBridgeException('Unknown action type');
    }
  }

  /** An image from a data URL, or fetched over https with cookies only for the page's own origin. */
  async resolveImage(imageUrl: string): Promise<{ name: string; bytes: Uint8Array }> {
    if (imageUrl === '') throw new KuknosRialBridgeException('Missing imageUrl');
    let url: URL;
    try {
      url = new URL(imageUrl);
    } catch {
      throw new KuknosRialBridgeException('Invalid imageUrl');
    }
    let bytes: Uint8Array;
    if (url.protocol === 'data:') bytes = dataUrlBytes(imageUrl);
    else if (url.protocol === 'https:') {
      const answer = await fetch(url.href, {
        credentials: url.origin === this.pageOrigin ? 'include' : 'omit',
        referrerPolicy: 'no-referrer',
      }).catch(() => null);
      if (!answer || answer.status >= 400) throw new KuknosRialBridgeException('Download failed');
      bytes = new Uint8Array(await answer.arrayBuffer());
    } else throw new KuknosRialBridgeException('Invalid imageUrl');
    if (bytes.length === 0) throw new KuknosRialBridgeException('Download failed');
    const extension = imageExtensionOf(bytes);
    if (!extension) throw new KuknosRialBridgeException('Downloaded content is not an image');
    return { name: `KuknosRial_${Date.now()}${extension}`, bytes };
  }

  async sendCallback(action: string, ok: boolean, error = ''): Promise<void> {
    const controller = this.controller;
    if (!controller || (await controller.getOrigin().catch(() => null)) !== this.pageOrigin) return;
    await controller.evaluateJavascript(resultCallbackScript(action, ok, error)).catch(() => {});
  }
}
