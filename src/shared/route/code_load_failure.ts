/** What the customer reads when a screen's or a step's code did not arrive. */
export const codeLoadFailureText = 'بارگذاری صفحه انجام نشد. اتصال اینترنت را بررسی کنید.';

// How browsers and the bundler's preload word a module or chunk that did not arrive.
const codeLoadMessages = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
  /Loading (CSS )?chunk [\w-]+ failed/i,
];

/** Whether an error means that code loaded on first use could not be fetched (a network cut, a stale build). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ChunkLoadError') return true;
  return codeLoadMessages.some((pattern) => pattern.test(error.message));
}

/** Runs a step; code that fails to load inside it ends it through `onFailure` instead of a wait for ever. */
export async function endOnCodeLoadFailure(step: () => Promise<void>, onFailure: () => void): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (!isCodeLoadFailure(error)) throw error;
    onFailure();
  }
}
