import { MediaPointerDocumentHandler, TextDocumentHandler } from './text_document_handler';

/** The national card's front (or the smart card's receipt) as the Base64 text of its PNG image. */
export class LocalFrontNationalCardAuthDocumentHandler extends TextDocumentHandler {
  protected readonly fileName = 'front_national_card_images.txt';
}

/** The national card's back (or the birth certificate) as the Base64 text of its PNG image. */
export class LocalBackNationalCardAuthDocumentHandler extends TextDocumentHandler {
  protected readonly fileName = 'back_national_card_images.txt';
}

/** The handwritten signature as the Base64 text of its PNG image. */
export class LocalSigntureAuthDocumentHandler extends TextDocumentHandler {
  protected readonly fileName = 'signture.txt';
}

/** The password recovery's video, by its path. */
export class LocalIdentityForgetPasswordDocumentHandler extends MediaPointerDocumentHandler {
  protected readonly fileName = 'forget_pass_video.txt';
}

/** The digital signature's selfie photo, by its path. */
export class LocalIdentitySelfiImageDocumentHandler extends MediaPointerDocumentHandler {
  protected readonly fileName = 'selfi_image.txt';
}
