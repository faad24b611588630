/*
 * Compares the looser request schemas that the HTTP layer derives with the contract schemas they
 * come from. Each case looks up an endpoint with schemasOf, passes one part of it (body, query or
 * params) through a deriving function and compares the plain schema object that results. formOf is
 * checked for reducing a body to its types, admittedBody for adding size caps, and admittedTexts
 * for turning entries into strings. No server is started.
 */
import type { Endpoint } from '@ess/contract';
import { schemasOf } from '@ess/contract/schemas';
import { admittedBody, admittedTexts, formOf } from '../src/http/schema.js';

describe('the door: the form of the contract schemas', () => {
  it.each<[string, Endpoint, object]>([
    [
      'a word of a list becomes any text',
      'PUT /notices/{id}/reply',
      { replyType: { type: 'string' }, explanation: { type: 'string' } },
    ],
    [
      'true becomes any flag',
      'PUT /policies/{versionId}/sign',
      { understood: { type: 'boolean' } },
    ],
    [
      'a date, a length and a null keep their type only',
      'POST /leave',
      {
        leaveTypeId: { type: 'integer' },
        dateFrom: { anyOf: [{ type: 'string' }, { type: 'null' }] },
        dateTo: { anyOf: [{ type: 'string' }, { type: 'null' }] },
        leaveHalf: { type: 'boolean' },
        remarks: { type: 'string' },
      },
    ],
    [
      'a list of record ids keeps its items whole numbers',
      'PUT /onboarding/{id}',
      { itemIds: { type: 'array', items: { type: 'integer' } } },
    ],
  ])('%s', (_, endpoint, properties) => {
    const body = schemasOf(endpoint).body ?? {};
    // Arrays are compared in order and required is built from the row's own keys, so a row must
    // name each body property in the derived order. A date that may be null is still required.
    expect(formOf(body)).toEqual({
      type: 'object',
      required: Object.keys(properties),
      properties,
    });
  });

  it('caps a text at its characters and a list at its items and their characters', () => {
    const body = schemasOf('PUT /resignation/{id}/exit').body ?? {};
    // Caps are keyed by property. For a list, maxItems lands on the array and maxLength on its
    // items: at most 100 answers of 5 characters each.
    const capped = admittedBody(body, { answers: { maxItems: 100, maxLength: 5 } });
    expect(capped.properties).toEqual({
      answers: { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 5 } },
    });
    // A bare number becomes the maxLength of a text, here 10 for email.
    const login = admittedBody(schemasOf('POST /auth/login').body ?? {}, { email: 10 });
    expect(login.properties).toMatchObject({ email: { type: 'string', maxLength: 10 } });
    expect(login.properties).toMatchObject({ password: { type: 'string' } });
  });

  it('takes each query entry and path parameter as one text, required where the contract says', () => {
    expect(admittedTexts(schemasOf('GET /benefits').query ?? {})).toEqual({
      type: 'object',
      required: [],
      properties: { year: { type: 'string' } },
    });
    expect(admittedTexts(schemasOf('GET /payslips/{id}').params ?? {})).toEqual({
      type: 'object',
      required: ['id'],
      properties: { id: { type: 'string' } },
    });
  });
});
