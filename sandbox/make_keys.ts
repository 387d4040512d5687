import { loadIdentityKey, loadServerKeyPair, loadTlsMaterial, loadWebPageKeyText } from './keys';

// Makes the sandbox's keys when missing and prints what the app's build needs of them:
//   VITE_SERVER_PUBLIC_KEY="$(npx tsx sandbox/make_keys.ts)" \
//   VITE_WEB_PAGE_KEY_TEXT="$(npx tsx sandbox/make_keys.ts web-page-key)" \
//   VITE_IDENTITY_KEY="$(npx tsx sandbox/make_keys.ts identity-key)" npx vite build
const keys = loadServerKeyPair();
loadTlsMaterial();
const printed: Record<string, () => string> = {
  'web-page-key': loadWebPageKeyText,
  'identity-key': loadIdentityKey,
};
process.stdout.write(`${(printed[process.argv[2] ?? ''] ?? (() => keys.publicKeyBase64))()}\n`);
