import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Closes the run with one line, "N passed, N failed", which CI reads. A journey that never ran (the run
 * was interrupted or timed out first) counts as failed; only a journey that skips itself is left out.
 */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  printsToStdio(): boolean {
    return true;
  }

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  onEnd(result: FullResult): void {
    const tests = this.root?.allTests() ?? [];
    // A journey that passed on a retry counts as passed; Playwright lists it as flaky above.
    const passed = tests.filter(
      (test) => (test.outcome() === 'expected' || test.outcome() === 'flaky') && test.results.length > 0,
    ).length;
    const skipped = tests.filter((test) => test.results.some((run) => run.status === 'skipped')).length;
    let failed = tests.length - passed - skipped;
    // An error outside every journey (a worker that could not start) fails the run as well.
    if (failed === 0 && result.status !== 'passed' && tests.length > 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed`);
  }
}
