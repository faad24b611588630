// The list reporter counts skipped tests without saying why; this one names each skipped test
// with the reason it gave, after the summary, so a skip never passes unexplained.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SkipReasons implements Reporter {
  private readonly skipped: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'skipped') return;
    const reasons = new Set(
      [...test.annotations, ...result.annotations]
        .filter((annotation) => annotation.type === 'skip' || annotation.type === 'fixme')
        .map((annotation) => annotation.description)
        .filter((description) => description !== undefined && description !== ''),
    );
    const title = test.titlePath().filter(Boolean).join(' › ');
    const why = reasons.size > 0 ? [...reasons].join('; ') : 'no reason given';
    this.skipped.push(`  ${title}\n    why: ${why}`);
  }

  onEnd(): void {
    if (this.skipped.length === 0) return;
    process.stdout.write(`\n  ${this.skipped.length} skipped:\n${this.skipped.join('\n')}\n`);
  }
}
