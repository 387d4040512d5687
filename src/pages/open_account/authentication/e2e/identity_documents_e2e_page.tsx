import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useOnce } from '#/platform/state/hooks';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { bytesToBase64 } from '#/shared/helper/bytes_base64';
import { FileHelper } from '#/shared/helper/file_helper';

// End-to-end builds only: the identity step's four documents written through their handlers, as large as
// a phone's captures, so a measure of the upload starts from what the capture screens leave.

type Record = (name: string, ...args: unknown[]) => void;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const webmSignature = [0x1a, 0x45, 0xdf, 0xa3];

/** `size` bytes that start as a file of the kind `signature` names, the rest varied. */
function fileBytes(signature: readonly number[], size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let value = seed;
  for (let i = 0; i < size; i++) {
    value = (value * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = value & 0xff;
  }
  bytes.set(signature);
  return bytes;
}

const document = (instanceName: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName });

async function writeDocuments(imageBytes: number, videoBytes: number): Promise<void> {
  const images = [
    AuthDocumentName.FrontNationalCard,
    AuthDocumentName.BackNationalCard,
    AuthDocumentName.Signture,
  ];
  for (const [index, name] of images.entries())
    await document(name).writeData(bytesToBase64(fileBytes(pngSignature, imageBytes, index + 1)));
  const recorded = `${await FileHelper.getLocalPath()}/${Date.now()}.webm`;
  await FileHelper.fileSystem.writeBytes(recorded, fileBytes(webmSignature, videoBytes, 7));
  await document(AuthDocumentName.Selfi).writeData(recorded);
  await FileHelper.deleteQuietly([recorded]);
}

/**
 * Writes the documents once (sizes in bytes), records "written" and gives way to a new identity step, which
 * finds them kept.
 */
export function IdentityDocumentsE2ePage({
  record,
  imageBytes,
  videoBytes,
}: {
  record: Record;
  imageBytes: number;
  videoBytes: number;
}) {
  const navigator = useNavigator();
  useOnce(() => {
    void writeDocuments(imageBytes, videoBytes).then(
      () => {
        record('written');
        void navigator.pushReplacementNamed('/auth');
      },
      (error: unknown) => record('failed', String(error)),
    );
  });
  return <main data-identity-documents="" />;
}
