/*
 * Checks certificate requests over HTTP: GET /coe for what the form offers and what has been
 * filed, POST /coe for filing. Tests send through `ask` and read through `coeOf`, and a filing is
 * confirmed by reading the list again, not by the POST answer alone. Ana starts with a request
 * waiting, while Liza has none and her cases are all refused, so a waiting request is never what
 * stops them.
 */
import type { CoeBody, CoeData } from '@ess/contract';
import { useServer } from './harness.js';

const server = useServer();

const coeOf = (token: string) => server.dataOf<CoeData>('/coe', token);

/**
 * The spread comes last, so a case overrides only the fields it names, and `{}` sends a valid loan
 * request.
 */
const ask = (token: string, body: Partial<CoeBody> & Record<string, unknown>) =>
  server.file('/coe', token, { purpose: 'loan', purposeOther: '', withSalary: true, ...body });

const waiting = (data: CoeData) => data.requests.filter((r) => r.status === 'Waiting for HR');

describe('GET /coe', () => {
  it('gives the purposes with `other` and its limit; only Ana has a request waiting', async () => {
    const ana = await coeOf(await server.signIn('ana.reyes'));
    expect(ana.purposes.map((p) => p.id)).toEqual([
      'employment',
      'loan',
      'visa',
      'rental',
      'school',
      'other',
    ]);
    expect(ana.other_max).toBe(100);
    // The purpose comes back as its label, not as the id `visa`. Comparing the whole list also
    // fails if a second request is waiting.
    expect(waiting(ana)).toEqual([
      {
        id: expect.any(Number),
        purpose: 'Visa or travel application',
        requested_at: '2026-03-08',
        with_salary: true,
        note: '',
        status: 'Waiting for HR',
      },
    ]);
    for (const username of ['maria.santos', 'roberto.garcia', 'liza.mendoza', 'juan.delacruz']) {
      expect(waiting(await coeOf(await server.signIn(username)))).toEqual([]);
    }
  });
});

describe('POST /coe', () => {
  it('files one request, which then waits for HR and holds back a second', async () => {
    const maria = await server.signIn('maria.santos');
    const first = await ask(maria, {
      purpose: 'visa',
      purposeOther: 'ignored for a listed purpose',
    });
    expect(first.status).toBe(201);
    expect(first.body.data?.message).toBe(
      'Your request for a certificate of employment has been sent to HR.',
    );
    const data = await coeOf(maria);
    expect(data.requests[0]).toMatchObject({
      id: first.body.data?.id,
      purpose: 'Visa or travel application',
      status: 'Waiting for HR',
    });
    // A different purpose is refused too: the limit is one waiting request per employee, not one
    // per purpose.
    const second = await ask(maria, { purpose: 'loan' });
    expect(second.status).toBe(422);
    expect(second.body.error?.user_message).toBe(
      'You already have a certificate request waiting for HR.',
    );
    expect(waiting(await coeOf(maria))).toHaveLength(1);
  });

  it('prints a typed-in purpose of exactly the limit', async () => {
    const roberto = await server.signIn('roberto.garcia');
    // 8 characters before, 85 x's and 7 after make 100. The spaces added when it is sent make 102,
    // so the 201 shows that trimming comes before the length check.
    const typed = `For the ${'x'.repeat(85)} office`;
    expect(typed).toHaveLength(100);
    expect((await ask(roberto, { purpose: 'other', purposeOther: ` ${typed} ` })).status).toBe(201);
    expect((await coeOf(roberto)).requests[0]?.purpose).toBe(typed);
  });

  // Each row gives the case, the account, the changed fields, the status and the sentence. Input
  // that is malformed, blank or too long gets 400; a well-formed request that breaks a rule gets
  // 422.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    [
      'a purpose not on the list',
      'liza.mendoza',
      { purpose: 'travel' },
      422,
      'Choose one of the purposes on the list.',
    ],
    [
      '`other` with nothing typed',
      'liza.mendoza',
      { purpose: 'other', purposeOther: '  ' },
      400,
      'Type what the certificate is for.',
    ],
    [
      '`other` over the limit',
      'liza.mendoza',
      { purpose: 'other', purposeOther: 'x'.repeat(101) },
      400,
      'Keep the purpose to 100 characters or fewer.',
    ],
    [
      'a second request while one waits',
      'ana.reyes',
      {},
      422,
      'You already have a certificate request waiting for HR.',
    ],
    [
      'salary as text',
      'liza.mendoza',
      { withSalary: 'yes' },
      400,
      'Some of the details sent are missing or not in the right form.',
    ],
  ])(
    'refuses %s with one sentence and files nothing',
    async (_case, username, body, status, sentence) => {
      const token = await server.signIn(username);
      // Counts requests of every status, so one stored as something other than waiting would show
      // too.
      const before = (await coeOf(token)).requests.length;
      const answer = await ask(token, body);
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ success: false, error: { user_message: sentence } });
      expect((await coeOf(token)).requests.length).toBe(before);
    },
  );
});
