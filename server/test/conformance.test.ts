import { reportTable } from '@ess/conformance';
import { listening, runKitAgainst } from './conformance-kit.js';
import { startTestServer } from './harness.js';

describe('the conformance kit against this server', () => {
  it('finds it conforming, with writes, two employees and every check', async () => {
    const server = await startTestServer();
    try {
      const report = await runKitAgainst(await listening(server), server);
      expect(report.failures, reportTable(report)).toBe(0);
      // Every area ran and found something to check: the writes, the other employee, the
      // tokens and the burst.
      const passed = (endpoint: string) => report.rows.find((r) => r.endpoint === endpoint)?.checks;
      expect(passed('POST /leave')).toEqual(
        expect.arrayContaining(['replay answered the same', '20 duplicates at once']),
      );
      expect(passed('PUT /policies/{versionId}/sign')).toContain('taken once');
      expect(passed('POST /documents')).toContain('upload read back');
      expect(passed('GET /payslips/{id}/pdf')).toEqual(
        expect.arrayContaining([
          'file',
          "another employee's id answered as a missing one",
          '401 for an expired token',
        ]),
      );
      expect(passed('POST /auth/login')).toContain('throttling under a burst');
      expect(passed('GET /photo')).toContain('picture at the size asked');
    } finally {
      await server.close();
    }
    // A whole run of the kit: on a machine busy with other suites it outlasts the default.
  }, 60_000);
});
