// Shared by the tests that look for secrets in the crash journal of a road they drive.
import { IDBFactory } from 'fake-indexeddb';
import { FileAdapterWeb } from '#/platform/device/files.web';
import type { CrashReporter } from './crash_reporter';

export interface TestJournal {
  readonly journal: CrashReporter;
  /** The journal's events file as it is persisted now. */
  eventsText(): Promise<string>;
}

/**
 * A started journal over a fresh file store, always online. The class comes from the caller, who loads it
 * after the road's fixture has pointed the deployment settings at its sandbox.
 */
export async function startTestJournal(Reporter: typeof CrashReporter): Promise<TestJournal> {
  globalThis.indexedDB = new IDBFactory();
  const files = new FileAdapterWeb('journal');
  const journal = new Reporter({
    files,
    connectivity: { current: async () => 'wifi', onChange: () => () => {} },
    signInSettled: async () => {},
  });
  await journal.init();
  return {
    journal,
    async eventsText() {
      await journal.persistNow();
      return (await files.readText('support', 'crash_reports/events.json')) ?? '';
    },
  };
}
