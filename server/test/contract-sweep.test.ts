import { pathWith, type AnyEndpoint, type DataOf, type TargetValues } from '@ess/contract';
import { allEndpoints, schemasOf } from '@ess/contract/schemas';
import { testToday, useServer } from './harness.js';

// Every read of the contract, as each demo employee sees it: the harness holds each answer
// against its endpoint's schema, so this sweep finds an answer of any seeded record that
// breaks the contract, also where no other test looks.

const server = useServer();
/** Each demo employee, with the pictures they have none of (the only reads that answer 404). */
const employees: [string, string[]][] = [
  ['maria.santos', []],
  ['juan.delacruz', ['GET /photo', 'GET /profile/face', 'GET /signature/image']],
  ['ana.reyes', ['GET /signature/image']],
  ['roberto.garcia', []],
  ['liza.mendoza', []],
];

const reads = allEndpoints.filter((endpoint) => schemasOf(endpoint).method === 'GET');

/** The targets of a read as the employee's own records name them: a list's ids, a range, a day. */
async function targetsOf(
  endpoint: AnyEndpoint,
  dataOf: <T>(path: string) => Promise<T>,
): Promise<TargetValues[]> {
  const ids = (values: readonly (number | null | undefined)[], name = 'id') =>
    values.flatMap((id) => (typeof id === 'number' ? [{ params: { [name]: id } }] : []));
  const policies = async () => {
    const { pending, signed } = await dataOf<DataOf<'GET /policies'>>('/policies');
    return ids(
      [...pending, ...signed].map((policy) => policy.version_id),
      'versionId',
    );
  };
  switch (endpoint) {
    case 'GET /attendance':
      return [{ query: { from: '2026-02-10', to: testToday } }];
    case 'GET /schedule':
      return [{ query: { date: testToday } }];
    case 'GET /payslips/{id}':
    case 'GET /payslips/{id}/pdf':
      return ids(
        (await dataOf<DataOf<'GET /payslips'>>('/payslips')).slice(0, 2).map((slip) => slip.id),
      );
    case 'GET /notices/{id}':
      return ids((await dataOf<DataOf<'GET /notices'>>('/notices')).map((notice) => notice.id));
    case 'GET /policies/{versionId}':
    case 'GET /policies/{versionId}/file':
      return policies();
    case 'GET /documents/{id}/file': {
      const { items } = await dataOf<DataOf<'GET /documents'>>('/documents');
      return ids(items.filter((item) => item.file_name !== '').map((item) => item.id));
    }
    case 'GET /training/records/{id}/file': {
      const { completions } = await dataOf<DataOf<'GET /training'>>('/training');
      return ids(completions.filter((item) => item.has_file).map((item) => item.id));
    }
    case 'GET /team/evaluations/{id}': {
      const team = await dataOf<DataOf<'GET /team'>>('/team');
      return ids(team.flatMap((member) => member.evaluations.map((evaluation) => evaluation.id)));
    }
    default:
      return [{}];
  }
}

describe('every read of the contract, for each demo employee', () => {
  it.each(employees)('%s: each answers within its schema', async (login, missing) => {
    const token = server.tokenFor(login);
    const dataOf = <T>(path: string) => server.dataOf<T>(path, token);
    const statuses: string[] = [];
    for (const endpoint of reads) {
      for (const target of await targetsOf(endpoint, dataOf)) {
        // Through inject: file endpoints answer bytes, which `call` would read as JSON.
        const answer = await server.app.inject({
          method: 'GET',
          url: `/api/emp${pathWith(endpoint, target)}`,
          headers: { authorization: `Bearer ${token}` },
        });
        statuses.push(`${endpoint} ${answer.statusCode}`);
      }
    }
    const refused = statuses.filter((line) => !line.endsWith(' 200'));
    expect(refused).toEqual(missing.map((endpoint) => `${endpoint} 404`));
  });
});
