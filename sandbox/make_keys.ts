import { loadServerKeyPair, loadTlsMaterial } from './keys';

// Makes the sandbox's keys when missing and prints its public key, for the app's build:
//   VITE_SERVER_PUBLIC_KEY="$(npx tsx sandbox/make_keys.ts)" npx vite build
const keys = loadServerKeyPair();
loadTlsMaterial();
process.stdout.write(`${keys.publicKeyBase64}\n`);
