import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code on first push; on a busy machine (npm test runs these beside the builds and the
// journeys) that can take far longer than Testing Library's one-second default for findBy/waitFor.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
