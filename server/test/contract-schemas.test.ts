/*
 * Checks the contract's schemas without any server: hand-built answers go straight to
 * answerProblems, and the paths it reports are compared with the part that was spoiled. The
 * payslip cases start from one valid record and change a single thing, so a reported path can have
 * only one cause.
 */
import { allEndpoints, answerProblems, schemasOf, type AnswerSeen } from '@ess/contract/schemas';

const json = (status: number, body: unknown): AnswerSeen => ({
  status,
  contentType: 'application/json',
  json: body,
});
/**
 * Kept apart from slip so that the missing-field case lacks the id and nothing else.
 */
const slipWithoutId = { period: 'March 1–15, 2026', pay_date: '2026-03-20', net_pay: 15000.5 };
const slip = { id: 3, ...slipWithoutId };

describe('the contract as schemas', () => {
  it('has the schemas of every endpoint, a path parameter as a record id', () => {
    expect(allEndpoints).toContain('POST /signature');
    // A set drops repeats, so equal sizes mean that no endpoint is listed twice.
    expect(new Set(allEndpoints).size).toBe(allEndpoints.length);
    const payslip = schemasOf('GET /payslips/{id}');
    expect(payslip.params?.properties).toEqual({ id: { type: 'integer', minimum: 1 } });
    // POST /signature takes a drawing as JSON or a picture as a form.
    const signature = schemasOf('POST /signature');
    expect([signature.body, signature.parts].every(Boolean)).toBe(true);
    expect(schemasOf('GET /payslips/{id}/pdf').contentTypes).toEqual(['application/pdf']);
  });

  it.each([
    ['a list of payslips', json(200, { success: true, data: [slip] }), []],
    ['a field missing', json(200, { success: true, data: [slipWithoutId] }), ['/data/0']],
    [
      'an amount as text',
      json(200, { success: true, data: [{ ...slip, net_pay: '15000' }] }),
      ['/data/0/net_pay'],
    ],
    [
      'a date not as YYYY-MM-DD',
      json(200, { success: true, data: [{ ...slip, pay_date: '03/20/2026' }] }),
      ['/data/0/pay_date'],
    ],
    ['a success without success true', json(200, { data: [slip] }), ['/']],
    [
      'a refusal with its sentence',
      json(404, { success: false, error: { user_message: 'Not here.' } }),
      [],
    ],
    [
      'a refusal without a sentence',
      json(404, { success: false, error: { message: 'x' } }),
      ['/error'],
    ],
    [
      'an answer that is not JSON',
      { status: 502, contentType: 'text/html', json: undefined },
      ['/'],
    ],
  ])('GET /payslips: %s', (_, answer, paths) => {
    const problems = answerProblems('GET /payslips', answer);
    // Paths are reduced to distinct ones, so a case holds however many problems share a path. A
    // missing field is reported at the object that lacks it, /data/0, while a wrong value is
    // reported at the field itself, /data/0/pay_date.
    expect([...new Set(problems.map((problem) => problem.path))]).toEqual(paths);
  });

  it.each([
    ['application/pdf', 0],
    ['text/html', 1],
  ])('a file answer in %s has %i problems', (contentType, count) => {
    // A file has no JSON to check, so the content type alone decides between no problem and one.
    const answer = { status: 200, contentType, json: undefined };
    expect(answerProblems('GET /payslips/{id}/pdf', answer)).toHaveLength(count);
  });
});
