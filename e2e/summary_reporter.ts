import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * Closes the run with one line, "N passed, N failed", which CI reads; "N flaky" follows when a journey
 * passed only on a retry, which is no pass: it names a race. A journey that never ran (the run was
 * interrupted or timed out first) counts as failed; only a journey that skips itself is left out.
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
    console.log(summaryLine(this.root?.allTests() ?? [], result.status));
  }
}

type Journey = Pick<TestCase, 'outcome' | 'results'>;

export function summaryLine(tests: readonly Journey[], status: FullResult['status']): string {
  const ran = (test: Journey) => test.results.length > 0;
  const passed = tests.filter((test) => test.outcome() === 'expected' && ran(test)).length;
  const flaky = tests.filter((test) => test.outcome() === 'flaky').length;
  const skipped = tests.filter((test) => test.results.some((run) => run.status === 'skipped')).length;
  let failed = tests.length - passed - flaky - skipped;
  // An error outside every journey (a worker that could not start) fails the run as well.
  if (failed === 0 && flaky === 0 && status !== 'passed' && tests.length > 0) failed = 1;
  return `${passed} passed, ${failed} failed${flaky > 0 ? `, ${flaky} flaky` : ''}`;
}
