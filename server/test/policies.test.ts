/*
 * Drives the policy endpoints through a test server: what each employee is asked to acknowledge,
 * the file behind a version, and the signing that moves a version from pending to signed. Every
 * test starts its own server and signs Maria in afresh, because signing writes to the database and
 * would change what a later test reads. The helpers fetch the policy and document lists and send a
 * signature, so a test can read the lists, sign, and read them again to see what moved.
 */
import { createHash } from 'node:crypto';
import type { DocumentsData, HomeData, PoliciesData, PolicyVersion } from '@ess/contract';
import { policyTexts } from '../src/domain/policies.js';
import { getPicture } from './face-fixtures.js';
import { pdfImageSizes, pdfText } from './file-fixtures.js';
import { startTestServer, type TestServer } from './harness.js';

let server: TestServer;
let maria: string;
beforeEach(async () => {
  server = await startTestServer();
  maria = await server.signIn('maria.santos');
});
afterEach(() => server.close());

const policiesOf = (token: string) => server.dataOf<PoliciesData>('/policies', token);
const documentsOf = (token: string) => server.dataOf<DocumentsData>('/documents', token);
/**
 * The id may be text, so that a malformed one such as "3;" can be sent as it stands. Leaving the
 * body out, or passing undefined, sends the agreeing one.
 */
const sign = (token: string, id: number | string, body: unknown = { understood: true }) =>
  server.call('PUT', `/policies/${id}/sign`, { token, body });

/**
 * Ids are looked up by title and version number, so the tests do not depend on the order of
 * seeding. When no row matches, the answer is 0 and nothing is thrown.
 */
const versionId = (title: string, versionNo: string) =>
  server.db
    .prepare<[string, string], number>(
      `SELECT v.id FROM policy_versions v JOIN policies p ON p.id = v.policy_id
        WHERE p.title = ? AND v.version_no = ?`,
    )
    .pluck()
    .get(title, versionNo) ?? 0;

describe('GET /policies and /policies/{versionId}', () => {
  it('gives Maria her overdue Code of Conduct and the versions she acknowledged, newest first', async () => {
    const { pending, signed } = await policiesOf(maria);
    // The whole list is compared, so a second pending policy would fail here too. It is overdue
    // because the server's day, 10 March, is past the due date of 7 March.
    expect(pending).toEqual([
      {
        version_id: versionId('Code of Conduct', '3'),
        title: 'Code of Conduct',
        version_no: '3',
        due_date: '2026-03-07',
        overdue: true,
      },
    ]);
    // Version 2 of the Code of Conduct stays signed while version 3 is pending: an acknowledgement
    // belongs to one version, not to the policy.
    expect(signed.map((row) => [row.title, row.version_no, row.signed_at?.slice(0, 10)])).toEqual([
      ['Code of Conduct', '2', '2025-01-24'],
      ['Data Privacy Policy', '1', '2024-04-10'],
      ['Anti-Sexual Harassment Policy', '1', '2024-01-10'],
      ['Attendance and Punctuality Policy', '1', '2023-09-27'],
    ]);
    const version = await server.dataOf<PolicyVersion>(
      `/policies/${pending[0]?.version_id}`,
      maria,
    );
    // has_signature tells whether Maria has a saved signature to sign with, not whether she signed
    // this version; signed_at tells that, and is still null.
    expect(version).toMatchObject({
      version_id: pending[0]?.version_id,
      version_no: '3',
      effective_date: '2026-02-24',
      due_date: '2026-03-07',
      overdue: true,
      signed_at: null,
      has_signature: true,
    });
    expect(version.description).toContain('\n');
  });

  // Each row holds the pending titles in the order they are listed, the overdue flag of each in
  // that same order, and how many versions are already signed.
  it.each([
    ['juan.delacruz', ['Attendance and Punctuality Policy', 'Code of Conduct'], [false, false], 0],
    ['roberto.garcia', ['Data Privacy Policy'], [false], 2],
    ['liza.mendoza', [], [], 3],
  ])('gives %s what is asked of them', async (username, titles, overdue, signed) => {
    const data = await policiesOf(await server.signIn(username));
    expect(data.pending.map((row) => row.title)).toEqual(titles);
    expect(data.pending.map((row) => row.overdue)).toEqual(overdue);
    expect(data.signed).toHaveLength(signed);
  });

  it('serves the version’s file as a PDF to open', async () => {
    const served = await getPicture(
      server,
      `/policies/${versionId('Code of Conduct', '3')}/file`,
      maria,
    );
    expect(served.status).toBe(200);
    // "inline" lets a browser show the PDF instead of saving it. The pattern is tied only to the
    // start of the header, so further parameters may follow the file name.
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-disposition': expect.stringMatching(
        /^inline; filename="Code of Conduct, version 3\.pdf"/,
      ),
    });
    expect(served.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('PUT /policies/{versionId}/sign', () => {
  it('acknowledges once, filing a receipt PDF with the signature and the date among the documents', async () => {
    const id = versionId('Code of Conduct', '3');
    const signed = await sign(maria, id);
    expect(signed.status).toBe(201);
    expect(signed.body.data).toEqual({
      message: 'You acknowledged the Code of Conduct. Your receipt is in My Documents.',
    });
    const lists = await policiesOf(maria);
    expect(lists.pending).toEqual([]);
    expect(lists.signed[0]).toMatchObject({
      version_id: id,
      signed_at: expect.stringMatching(/^2026-03-10T/),
    });
    // Once signed, the version is no longer overdue, though it was signed three days after its due
    // date.
    const detail = await server.dataOf<PolicyVersion>(`/policies/${id}`, maria);
    expect(detail).toMatchObject({ signed_at: lists.signed[0]?.signed_at, overdue: false });
    const home = await server.dataOf<HomeData>('/home', maria);
    expect(home.attention.map((item) => item.key)).not.toContain('policies');

    const receipt = (await documentsOf(maria)).items[0];
    expect(receipt).toMatchObject({
      title: 'Receipt: Code of Conduct, version 3',
      status: 'Acknowledged',
      issued_date: '2026-03-10',
    });
    const pdf = (await getPicture(server, `/documents/${receipt?.id}/file`, maria)).bytes;
    // The policy file is fetched as the employee gets it, because the receipt must carry the
    // SHA-256 of exactly those bytes. Serving a file that differs by one byte from the one hashed
    // would fail the check below.
    const policyFile = (await getPicture(server, `/policies/${id}/file`, maria)).bytes;
    const text = pdfText(pdf);
    expect(text).toContain('Code of Conduct');
    expect(text).toContain('I have received, read and understood this policy.');
    // The date is fixed, but the time of day is matched by its form only.
    expect(text).toMatch(/Signed on\nMar 10, 2026 at \d{1,2}:\d{2} [AP]M/);
    expect(text).toContain(createHash('sha256').update(policyFile).digest('hex'));
    expect(pdfImageSizes(pdf)).toContain('700 × 320');

    // A second signing must conflict and leave a single receipt, so a repeated request cannot file
    // a duplicate.
    const again = await sign(maria, id);
    expect(again.status).toBe(409);
    expect(again.body.error?.user_message).toBe(policyTexts.alreadySigned);
    const receipts = (await documentsOf(maria)).items.filter(
      (item) => item.title === receipt?.title,
    );
    expect(receipts).toHaveLength(1);
  });

  it.each([
    ['juan.delacruz', 'Attendance and Punctuality Policy'],
    ['ana.reyes', 'Code of Conduct'],
  ])('refuses %s, who has no saved signature, and files nothing', async (username, title) => {
    const token = await server.signIn(username);
    // Both lists are kept from before the refused signing and compared whole afterwards, which
    // shows that the refusal left neither a signed version nor a receipt.
    const before = await Promise.all([policiesOf(token), documentsOf(token)]);
    const pending = before[0].pending.find((row) => row.title === title);
    expect(
      (await server.dataOf<PolicyVersion>(`/policies/${pending?.version_id}`, token)).has_signature,
    ).toBe(false);
    const refused = await sign(token, pending?.version_id ?? 0);
    expect(refused.status).toBe(422);
    expect(refused.body.error?.user_message).toBe(policyTexts.noSignature);
    expect(await Promise.all([policiesOf(token), documentsOf(token)])).toEqual(before);
  });

  it.each([
    ['understood false', { understood: false }, policyTexts.notUnderstood],
    ['no body', undefined, 'Some of the details sent are missing or not in the right form.'],
  ])('refuses %s with a sentence', async (_, body, text) => {
    // The call is written out because the sign helper would replace an undefined body with its
    // default, and the "no body" row would then sign the policy.
    const refused = await server.call(
      'PUT',
      `/policies/${versionId('Code of Conduct', '3')}/sign`,
      {
        token: maria,
        ...(body === undefined ? {} : { body }),
      },
    );
    expect(refused.status).toBe(400);
    expect(refused.body.error?.user_message).toBe(text);
    expect((await policiesOf(maria)).pending).toHaveLength(1);
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // beforeEach has started a server whose database can be asked.
  it.each([
    ['a version not asked of her', () => String(versionId('Data Privacy Policy', '2'))],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '3;'],
  ])('answers %s like a missing one on every path, with no byte of its file', async (_, id) => {
    // One answer serves all three cases, so the reply does not reveal whether a version exists
    // that was not asked of her.
    const missing = {
      success: false,
      error: { user_message: policyTexts.notFound, message: 'Not found' },
    };
    const detail = await server.call('GET', `/policies/${id()}`, { token: maria });
    const file = await getPicture(server, `/policies/${id()}/file`, maria);
    const signed = await sign(maria, id());
    expect([detail.status, file.status, signed.status]).toEqual([404, 404, 404]);
    expect(detail.body).toEqual(missing);
    expect(JSON.parse(file.bytes.toString())).toEqual(missing);
    expect(signed.body).toEqual(missing);
    // Roberto is asked for the Data Privacy Policy, so the 404 Maria gets depends on who asks.
    const roberto = await policiesOf(await server.signIn('roberto.garcia'));
    expect(roberto.pending.map((row) => row.title)).toEqual(['Data Privacy Policy']);
  });
});
