import { afterEach, expect, inject } from 'vitest';
import type { SetUpChoices } from '../vitest_projects';

declare module 'vitest' {
  export interface ProvidedContext extends SetUpChoices {}
}

// Each file runs in a fresh context, which loads all that is set up here again: only the files that reach
// IndexedDB or use Testing Library (with the DOM queries' role tables) pay for them.
const testFile = expect.getState().testPath ?? '';

if (inject('indexedDbFiles').includes(testFile)) await import('./test_indexed_db');

if (inject('testingLibraryFiles').includes(testFile)) {
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens load their code on first push; on a busy machine (npm test runs these beside the builds and the
  // journeys) that can take far longer than Testing Library's one-second default for findBy/waitFor.
  configure({ asyncUtilTimeout: 15_000 });
  afterEach(() => {
    cleanup();
  });
}
