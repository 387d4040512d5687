import { sharePrivateImage } from '#/pages/services/web/share_channel';
import { fileOpener } from '#/platform/device/file_opener';
import { type Gallery, type GalleryFailure, GallerySaveError, gallery } from '#/platform/device/gallery';
import { base64ToBytes } from '#/platform/encoding/base64';
import type { DownloadRequest, HandlerCaller, WebViewController } from '#/platform/web_view/web_view_types';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { actionOf, type BridgeMessage, decodeBridgeMessage } from './bridge_message';
import { resultCallbackScript } from './callback_script';
import { documentMimeTypeOf, fileNameFor, imageExtensionOf, imageMimeTypeOf } from './file_types';

export const kuknosRialChannel = 'KuknosRialChannel';

export class KuknosRialBridgeException extends Error {
  override toString(): string {
    return this.message;
  }
}

/** Hands a document to the system's viewer for its type; on the web a download of the file. */
export type DocumentOpener = (name: string, bytes: Uint8Array, mimeType: string) => Promise<void>;

export type KuknosRialDownloadResult = 'savedToGallery' | 'openedExternally' | 'unhandled';

/** What the page is answered for each way a gallery save can fail. */
const galleryFailureTexts: Record<GalleryFailure, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  noSpace: 'Not enough space for storage.',
  unsupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

const openWithSystem: DocumentOpener = async (name, bytes, mimeType) => {
  await fileOpener().saveAndOpen(bytes, name, mimeType);
};

// Run in the page, which alone can read its own blob: addresses.
const readBlobScript = `
const answer = await fetch(url);
if (!answer.ok) throw new Error('HTTP ' + answer.status);
const blob = await answer.blob();
return await new Promise((resolve, reject) => {
  const reader = new FileReader();
  reader.onload = () => resolve(reader.result);
  reader.onerror = () => reject(reader.error);
  reader.readAsDataURL(blob);
});`;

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
  // Cancels the bridge's own downloads when the screen goes.
  private downloads = new AbortController();

  constructor(
    /** The origin of the page's address; messages of any other origin are ignored. */
    private readonly pageOrigin: string,
    private readonly encryption = new VelkarEncryption(),
    private readonly photos: Gallery = gallery(),
    private readonly openDocument: DocumentOpener = openWithSystem,
  ) {}

  attach(controller: WebViewController): void {
    this.controller = controller;
    controller.addJavaScriptHandler(kuknosRialChannel, (args, caller) => this.handleMessage(args, caller));
  }

  detach(): void {
    this.controller = null;
    this.downloads.abort();
    this.downloads = new AbortController();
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
        await this.encryption.shareTextOrFail(message.text);
        return;
      case 'KuknosRial_SHARE_IMAGE': {
        const { name, bytes } = await this.resolveImage(message.imageUrl ?? '');
        const mimeType = imageMimeTypeOf(name);
        await sharePrivateImage(name, bytes, mimeType, (filePath) =>
          this.encryption.shareFileOrFail(filePath, { mimeType, text: message.text ?? '' }),
        );
        return;
      }
      case 'KuknosRial_SAVE_TO_GALLERY': {
        const { name, bytes } = await this.resolveImage(message.imageUrl ?? '');
        if (!(await this.photos.requestAccess())) {
          throw new KuknosRialBridgeException('Gallery permission denied');
        }
        try {
          await this.photos.saveImage(name, bytes, imageMimeTypeOf(name));
        } catch (error) {
          const kind = error instanceof GallerySaveError ? error.kind : 'unexpected';
          throw new KuknosRialBridgeException(galleryFailureTexts[kind]);
        }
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
    let bytes: Uint8Array | null;
    if (url.protocol === 'data:') bytes = dataUrlBytes(imageUrl);
    else if (url.protocol === 'https:') bytes = await this.download(url);
    else throw new KuknosRialBridgeException('Invalid imageUrl');
    if (!bytes || bytes.length === 0) throw new KuknosRialBridgeException('Download failed');
    const extension = imageExtensionOf(bytes);
    if (!extension) throw new KuknosRialBridgeException('Downloaded content is not an image');
    return { name: `KuknosRial_${Date.now()}${extension}`, bytes };
  }

  /**
   * A download the page starts: a blob: address (read through the page) or an image. Images go to the
   * gallery, other files to the system's viewer; anything else, or any failure, is left to the caller.
   */
  async handleDownload(request: DownloadRequest): Promise<KuknosRialDownloadResult> {
    const isBlob = request.url.startsWith('blob:');
    if (!isBlob && !request.mimeType.startsWith('image/')) return 'unhandled';
    try {
      if (!(await this.servesCurrentPage())) return 'unhandled';
      const bytes = isBlob
        ? await this.readThroughPage(request.url)
        : await this.downloadAddress(request.url);
      if (!bytes || bytes.length === 0) return 'unhandled';
      const extension = imageExtensionOf(bytes);
      if (extension) {
        if (!(await this.photos.requestAccess())) return 'unhandled';
        const name = `KuknosRial_${Date.now()}${extension}`;
        await this.photos.saveImage(name, bytes, imageMimeTypeOf(name));
        return 'savedToGallery';
      }
      const mimeType = request.mimeType.trim() || documentMimeTypeOf(bytes);
      await this.openDocument(
        fileNameFor(request.suggestedFilename, bytes, request.mimeType),
        bytes,
        mimeType,
      );
      return 'openedExternally';
    } catch {
      return 'unhandled';
    }
  }

  private async servesCurrentPage(): Promise<boolean> {
    const controller = this.controller;
    return controller !== null && (await controller.getOrigin().catch(() => null)) === this.pageOrigin;
  }

  private async readThroughPage(url: string): Promise<Uint8Array | null> {
    const answer = await this.controller?.callAsyncJavaScript(readBlobScript, { url });
    if (!answer || answer.error !== undefined) return null;
    const value = answer.value;
    return typeof value === 'string' && value.startsWith('data:') ? dataUrlBytes(value) : null;
  }

  private async downloadAddress(address: string): Promise<Uint8Array | null> {
    const url = new URL(address);
    return url.protocol === 'https:' ? this.download(url) : null;
  }

  /** GET over https; the page's cookies go only to the page's own origin. */
  private async download(url: URL): Promise<Uint8Array | null> {
    const answer = await fetch(url.href, {
      credentials: url.origin === this.pageOrigin ? 'include' : 'omit',
      referrerPolicy: 'no-referrer',
      signal: this.downloads.signal,
    }).catch(() => null);
    if (!answer || answer.status >= 400) return null;
    return new Uint8Array(await answer.arrayBuffer());
  }

  async sendCallback(action: string, ok: boolean, error = ''): Promise<void> {
    const controller = this.controller;
    if (!controller || (await controller.getOrigin().catch(() => null)) !== this.pageOrigin) return;
    await controller.evaluateJavascript(resultCallbackScript(action, ok, error)).catch(() => {});
  }
}
