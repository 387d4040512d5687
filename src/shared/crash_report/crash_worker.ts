import { type CrashJob, runCrashJob } from './crash_jobs';

// The background worker of the crash journal: one job per message, answered under the same id.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; job: CrashJob }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, job } }) => {
  try {
    const result = runCrashJob(job);
    const transfer = typeof result === 'string' ? [] : [result.gzipped.buffer as ArrayBuffer];
    scope.postMessage({ id, result }, transfer);
  } catch (error) {
    scope.postMessage({ id, failed: error instanceof Error ? error.name : 'Error' });
  }
};
