/** What the customer reads when a screen's or a step's code did not arrive. */
export const codeLoadFailureText = 'بارگذاری صفحه انجام نشد. اتصال اینترنت را بررسی کنید.';

// How Chromium, Firefox and WebKit word a module that did not arrive, and how the bundler's preload does.
const codeLoadMessage =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether an error means that code loaded on first use could not be fetched (a network cut, a stale build). */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && codeLoadMessage.test(error.message);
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
