import { createServer } from 'node:net';

/** One line for a port that cannot be had, in place of the stack of a failed listen; null for other errors. */
export function portFailureLine(error: unknown, port: number): string | null {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use; stop what holds it, or pick another port: PORT=${port + 1} npm start`;
  }
  if (code === 'EACCES')
    return `Port ${port} may not be opened by this user; pick another: PORT=8080 npm start`;
  return null;
}

/** Resolves when `port` can be listened on, so a start fails before a long build rather than after it. */
export function ensurePortFree(port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(port, host, () => probe.close(() => done()));
  });
}
