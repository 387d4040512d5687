/**
 * Where helpers report a technical failure for the back end's operators. Start-up connects it to the
 * diagnostic log request; until then reports go nowhere. Posting is fire-and-forget and never throws.
 */
export type DiagnosticLogPoster = (content: string) => void;

let poster: DiagnosticLogPoster = () => {};

export function setDiagnosticLogPoster(next: DiagnosticLogPoster): void {
  poster = next;
}

export function postDiagnosticLog(content: string): void {
  try {
    poster(content);
  } catch {
    // A failing log must never fail the operation that reported.
  }
}

/** "<tag> <type name>: <message>", the shape the log service expects for a caught failure. */
export function describeFailure(tag: string, error: unknown): string {
  const type = error instanceof Error ? error.constructor.name : typeof error;
  const message = error instanceof Error ? error.message : String(error);
  return `${tag} ${type}: ${message}`;
}
