import { fileURLToPath } from 'node:url';

// `#/…` names a file under src/ and `#sandbox/…` one under sandbox/ (tsconfig's `paths` says the same to the type checker and to tsx).
export const srcAlias = [
  { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
  // Tests drive the sandbox bank in-process.
  { find: /^#sandbox\//, replacement: fileURLToPath(new URL('./sandbox/', import.meta.url)) },
];
