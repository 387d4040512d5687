import type { CrashJob, PackedReport } from './crash_jobs';

type Answer = { id: number; result?: string | PackedReport; failed?: string };

let worker: Promise<Worker | null> | null = null;
let nextId = 0;
const waiting = new Map<number, (answer: Answer) => void>();

/** The worker, started on first need; null where workers cannot start (tests, old web views). */
function backgroundWorker(): Promise<Worker | null> {
  worker ??= (async () => {
    if (typeof Worker === 'undefined') return null;
    try {
      const { default: CrashWorker } = await import('./crash_worker?worker');
      const started = new CrashWorker();
      started.onmessage = ({ data }: MessageEvent<Answer>) => {
        waiting.get(data.id)?.(data);
        waiting.delete(data.id);
      };
      // A worker that dies hands every job still waiting back to this thread.
      started.onerror = () => {
        for (const [id, resolve] of waiting) resolve({ id, failed: 'WorkerError' });
        waiting.clear();
      };
      return started;
    } catch {
      return null;
    }
  })();
  return worker;
}

async function onThisThread<R>(job: CrashJob): Promise<R> {
  const { runCrashJob } = await import('./crash_jobs');
  return runCrashJob(job) as R;
}

/**
 * Runs a job on the background worker, or on this thread when there is none or it fails there (a report
 * that cannot be read then fails here with its own error).
 */
async function run<R>(job: CrashJob): Promise<R> {
  const started = await backgroundWorker();
  if (!started) return onThisThread(job);
  const id = nextId++;
  let answer: Answer;
  try {
    answer = await new Promise<Answer>((resolve, reject) => {
      waiting.set(id, resolve);
      try {
        started.postMessage({ id, job });
      } catch (error) {
        waiting.delete(id);
        reject(error);
      }
    });
  } catch {
    return onThisThread(job);
  }
  return answer.result !== undefined ? (answer.result as R) : onThisThread(job);
}

export function encodeInBackground(value: unknown, pretty = false): Promise<string> {
  return run<string>({ kind: 'encode', value, pretty });
}

export function packInBackground(bytes: Uint8Array): Promise<PackedReport> {
  return run<PackedReport>({ kind: 'pack', bytes });
}
