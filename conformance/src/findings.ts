/** What the kit found, per endpoint: checks passed, failures and notes. */

export type Verdict = 'passed' | 'failed' | 'note';

export interface Finding {
  endpoint: string;
  check: string;
  verdict: Verdict;
  detail: string;
}

export interface EndpointRow {
  endpoint: string;
  passed: number;
  /** The checks passed, each named once. */
  checks: string[];
  failed: string[];
  notes: string[];
}

export interface Report {
  base: string;
  writes: boolean;
  secondEmployee: boolean;
  requests: number;
  rows: EndpointRow[];
  failures: number;
}

/** Collects findings as the checks run; checks of one endpoint may run side by side. */
export class Findings {
  readonly all: Finding[] = [];

  pass(endpoint: string, check: string): void {
    this.all.push({ endpoint, check, verdict: 'passed', detail: '' });
  }

  fail(endpoint: string, check: string, detail: string): void {
    this.all.push({ endpoint, check, verdict: 'failed', detail });
  }

  note(endpoint: string, check: string, detail: string): void {
    this.all.push({ endpoint, check, verdict: 'note', detail });
  }

  /** Passes the check when `problems` is empty, else fails it once per problem. */
  judge(endpoint: string, check: string, problems: readonly string[]): void {
    if (problems.length === 0) this.pass(endpoint, check);
    for (const problem of problems) this.fail(endpoint, check, problem);
  }

  rows(): EndpointRow[] {
    const rows = new Map<string, EndpointRow>();
    for (const { endpoint, check, verdict, detail } of this.all) {
      const row = rows.get(endpoint) ?? { endpoint, passed: 0, checks: [], failed: [], notes: [] };
      rows.set(endpoint, row);
      if (verdict === 'passed') {
        row.passed += 1;
        if (!row.checks.includes(check)) row.checks.push(check);
      } else (verdict === 'failed' ? row.failed : row.notes).push(`${check}: ${detail}`);
    }
    return [...rows.values()].sort((a, b) => a.endpoint.localeCompare(b.endpoint));
  }
}

/** The report as a text table, one line per endpoint, each failure and note under it. */
export function reportTable(report: Report): string {
  const rows = report.rows;
  const width = Math.max(8, ...rows.map((row) => row.endpoint.length));
  const line = (endpoint: string, passed: string, failed: string, notes: string) =>
    `${endpoint.padEnd(width)}  ${passed.padStart(6)}  ${failed.padStart(6)}  ${notes.padStart(5)}`;
  const lines = [line('Endpoint', 'passed', 'failed', 'notes')];
  for (const row of rows) {
    lines.push(
      line(row.endpoint, String(row.passed), String(row.failed.length), String(row.notes.length)),
    );
    for (const failure of row.failed) lines.push(`    FAILED ${failure}`);
    for (const note of row.notes) lines.push(`    note   ${note}`);
  }
  const verdict =
    report.failures === 0 ? 'The server conforms.' : `${report.failures} checks failed.`;
  lines.push('', `${report.requests} requests to ${report.base}. ${verdict}`);
  return lines.join('\n');
}
