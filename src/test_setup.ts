import 'fake-indexeddb/auto';
import { afterEach, expect, inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test files that load Testing Library, by absolute path. */
    testingLibraryFiles: string[];
  }
}

// Testing Library and the DOM queries' role tables are a good part of what a fresh context costs to set
// up, so only the files that use it load it here.
if (inject('testingLibraryFiles').includes(expect.getState().testPath ?? '')) {
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens load their code on first push; on a busy machine (npm test runs these beside the builds and the
  // journeys) that can take far longer than Testing Library's one-second default for findBy/waitFor.
  configure({ asyncUtilTimeout: 15_000 });
  afterEach(() => {
    cleanup();
  });
}
