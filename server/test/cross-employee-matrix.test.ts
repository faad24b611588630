import { crossEmployeeCheck, paramOf, probes, reportTable } from '@ess/conformance';
import { listening, runKitAgainst } from './conformance-kit.js';
import { startTestServer } from './harness.js';

// Each owner's records, asked for by another employee: a peer, and for the supervisor's team
// records a member of that team (whose own review is among them). Every endpoint that names a
// record must answer each such id exactly as an id no one has; the endpoints come from the
// kit's table of the contract, so a new one is in the matrix as soon as it is in the contract.
const pairs: [owner: string, asker: string][] = [
  ['maria.santos', 'ana.reyes'],
  ['ana.reyes', 'maria.santos'],
  ['roberto.garcia', 'maria.santos'],
  ['roberto.garcia', 'liza.mendoza'],
  ['liza.mendoza', 'roberto.garcia'],
  ['juan.delacruz', 'liza.mendoza'],
];

const namingRecords = Object.keys(probes).filter((e) => paramOf(e as keyof typeof probes));

describe('records of another employee', () => {
  // Every id goes into the matrix; only the records read in full are fewer.
  it('are answered like missing ones on every endpoint that names one', async () => {
    const server = await startTestServer();
    try {
      const base = await listening(server);
      const reports = await Promise.all(
        pairs.map(([user, user2]) =>
          runKitAgainst(base, server, {
            areas: ['cross-employee'],
            user,
            user2,
            recordsPerKind: 3,
          }),
        ),
      );
      for (const report of reports) expect(report.failures, reportTable(report)).toBe(0);
      const covered = new Set(
        reports.flatMap((r) =>
          r.rows
            .filter((row) => row.checks.includes(crossEmployeeCheck))
            .map((row) => row.endpoint),
        ),
      );
      expect(namingRecords.filter((e) => !covered.has(e))).toEqual([]);
    } finally {
      await server.close();
    }
    // A whole run of the kit: on a machine busy with other suites it outlasts the default.
  }, 60_000);
});
