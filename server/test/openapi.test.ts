/*
 * Checks the served OpenAPI document in two ways: against the copy checked in under docs, and
 * against the endpoint list of the contract.
 */
import { readFileSync } from 'node:fs';
import { allEndpoints, schemasOf } from '@ess/contract/schemas';
import { useServer } from './harness.js';

const checkedIn = new URL('../../docs/openapi.json', import.meta.url);

describe('GET /api/emp/openapi.json', () => {
  const server = useServer();

  it('serves the interface without a token, as the checked-in docs/openapi.json has it', async () => {
    // No token is passed, so this also covers that the document can be read without signing in.
    const answer = await server.call('GET', '/openapi.json');
    expect(answer.status).toBe(200);
    expect(answer.raw.headers['content-type']).toMatch(/^application\/json/);
    // When this fails after a change to the contract or a route: npm run openapi.
    expect(answer.raw.json()).toEqual(JSON.parse(readFileSync(checkedIn, 'utf8')));
  });

  it('has every endpoint of the contract once, signed in unless public', async () => {
    const document = (await server.call('GET', '/openapi.json')).raw.json<{
      paths: Record<string, Record<string, { security?: unknown[]; operationId: string }>>;
    }>();
    // OpenAPI keys its operations by path and then by method in lower case. Optional chaining
    // turns an absent path into undefined, which the next check lists by endpoint name.
    const operations = allEndpoints.map((endpoint) => {
      const { method, path } = schemasOf(endpoint);
      return [endpoint, document.paths[path]?.[method.toLowerCase()]] as const;
    });
    expect(operations.filter(([, operation]) => !operation)).toEqual([]);
    // An empty security list marks an operation as public. One without the field gives undefined
    // and is not counted as public.
    const publicOnes = operations.filter(([, operation]) => operation?.security?.length === 0);
    expect(publicOnes.map(([endpoint]) => endpoint).sort()).toEqual([
      'GET /brand',
      'POST /auth/login',
      'POST /auth/password-forgot',
      'POST /auth/signup',
    ]);
    const ids = operations.map(([, operation]) => operation?.operationId);
    // A shared or absent operation id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(allEndpoints.length);
  });
});
