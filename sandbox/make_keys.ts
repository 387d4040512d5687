import { loadServerKeyPair, loadTlsMaterial, loadWebPageKeyText } from './keys';

// Makes the sandbox's keys when missing and prints what the app's build needs of them:
//   VITE_SERVER_PUBLIC_KEY="$(npx tsx sandbox/make_keys.ts)" \
//   VITE_WEB_PAGE_KEY_TEXT="$(npx tsx sandbox/make_keys.ts web-page-key)" npx vite build
const keys = loadServerKeyPair();
loadTlsMaterial();
const webPageKeyText = loadWebPageKeyText();
process.stdout.write(`${process.argv[2] === 'web-page-key' ? webPageKeyText : keys.publicKeyBase64}\n`);
