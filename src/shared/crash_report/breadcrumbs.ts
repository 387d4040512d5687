/**
 * Where shared components report what the customer did ("tap", "toast", "sheet") and the errors they
 * showed. The crash journal plugs itself in at start-up; until then nothing is kept.
 */
export type BreadcrumbData = Readonly<Record<string, unknown>>;

export interface BreadcrumbSink {
  record(kind: string, data: BreadcrumbData): void;
  reportHandledError(kind: string, message: string, context: BreadcrumbData): void;
}

let sink: BreadcrumbSink | null = null;

/** Installs the journal (or a test's recorder); `null` makes recording a no-op again. */
export function setBreadcrumbSink(next: BreadcrumbSink | null): void {
  sink = next;
}

export function recordBreadcrumb(kind: string, data: BreadcrumbData): void {
  sink?.record(kind, data);
}

export function reportHandledError(kind: string, message: string, context: BreadcrumbData = {}): void {
  sink?.reportHandledError(kind, message, context);
}
