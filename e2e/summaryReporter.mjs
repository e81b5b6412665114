// One closing line with the counts, "e2e: N passed, N failed, N skipped", for tools that read a
// run's last lines (a test that passed on its retry counts as passed; the list above names it flaky).
export default class SummaryReporter {
  onBegin(config, suite) {
    this.suite = suite;
  }

  onEnd() {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.suite.allTests()) {
      const outcome = test.outcome();
      if (outcome === 'skipped') counts.skipped += 1;
      else if (outcome === 'expected' || outcome === 'flaky') counts.passed += 1;
      else counts.failed += 1;
    }
    console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  }

  printsToStdio() {
    return false;
  }
}
