import type { AnyEndpoint, BodyOf, Endpoint, FileEndpoint, FormEndpoint } from '@ess/contract';
import type { Seen } from './seen.js';

/** What the kit knows of each endpoint beyond its types: how to call it and where its ids
 * come from. Keyed by every endpoint of the contract, so a new endpoint cannot go unprobed. */

export type Kind = 'json' | 'file' | 'picture' | 'form';

type Id = string | number;

export interface Probe<K extends AnyEndpoint = AnyEndpoint> {
  kind: Kind;
  /** Answers without a token. */
  public?: true;
  /** The ids an employee's own answers name for this endpoint's path parameter. */
  ids?: (seen: Seen) => Id[];
  /** The query a read is sent with. */
  query?: (today: string) => Record<string, string>;
  /** A picture the app asks for at the size it shows it: the most pixels either side. */
  side?: number;
  /** A body of the right shape, for the calls that name a record (a missing one, another's). */
  sample?: K extends Endpoint ? BodyOf<K> : never;
  /** The record on which the employee can take this one-shot action now, and the body to
   * take it with when the sample will not do; undefined when none is open. */
  openFor?: (seen: Seen) => Open<K> | undefined;
}

interface Open<K extends AnyEndpoint> {
  id: Id;
  body?: K extends Endpoint ? BodyOf<K> : never;
}

type Probes = { [K in AnyEndpoint]: Probe<K> };

const json = { kind: 'json' } as const;
const form = { kind: 'form' } as const;
const picture = { kind: 'picture' } as const;
/** A picture asked for as the app asks for it, at most `side` pixels either way. */
const pictureAt = (side: number) =>
  ({ kind: 'picture', side, query: () => ({ size: String(side) }) }) as const;

const payslipIds = (seen: Seen): Id[] => (seen.data('GET /payslips') ?? []).map((p) => p.id);
const policyIds = (seen: Seen): Id[] => {
  const policies = seen.data('GET /policies');
  return [...(policies?.pending ?? []), ...(policies?.signed ?? [])].map((p) => p.version_id);
};
const noticeIds = (seen: Seen): Id[] => (seen.data('GET /notices') ?? []).map((n) => n.id);
const openNotice = (seen: Seen, open: 'can_reply' | 'can_appeal') => {
  const id = noticeIds(seen).find((notice) => seen.data('GET /notices/{id}', notice)?.[open]);
  return id === undefined ? undefined : { id };
};
const teamEvaluationIds = (seen: Seen): Id[] =>
  (seen.data('GET /team') ?? []).flatMap((member) => member.evaluations.map((e) => e.id));
const resignationIds = (seen: Seen): Id[] => {
  const resignation = seen.data('GET /resignation');
  const current = resignation?.current ? [resignation.current.id] : [];
  return [...current, ...(resignation?.earlier ?? []).map((r) => r.id)];
};
const onboardingIds = (seen: Seen): Id[] => {
  const checklist = seen.data('GET /onboarding');
  return checklist ? [checklist.id] : [];
};

const today = (day: string) => ({ date: day });
const lastTwoWeeks = (day: string) => {
  const from = new Date(`${day}T00:00:00Z`);
  from.setUTCDate(from.getUTCDate() - 13);
  return { from: from.toISOString().slice(0, 10), to: day };
};

const words = 'Sent by the conformance kit to check the server; please disregard.';

export const probes: Probes = {
  'POST /auth/login': { ...json, public: true },
  'POST /auth/logout': json,
  'POST /auth/signup': { ...json, public: true },
  'POST /auth/password-forgot': { ...json, public: true },
  'GET /brand': { ...json, public: true },
  'GET /setup': json,
  'PUT /setup/pin': json,
  'PUT /push-token': json,
  'DELETE /push-token': json,
  'GET /home': json,
  'GET /payslips': json,
  'GET /payslips/{id}': { ...json, ids: payslipIds },
  'GET /loans': json,
  'GET /benefits': json,
  'GET /leave': json,
  'POST /leave': json,
  'GET /attendance': { ...json, query: lastTwoWeeks },
  'GET /schedule': { ...json, query: today },
  'GET /overtime': json,
  'POST /overtime': json,
  'GET /coe': json,
  'POST /coe': json,
  'GET /notifications': json,
  'PUT /notifications/{id}/read': {
    ...json,
    ids: (seen) => (seen.data('GET /notifications')?.items ?? []).map((n) => n.id),
  },
  'PUT /notifications/all/read': json,
  'GET /profile': json,
  'GET /team': json,
  'GET /account': json,
  'PUT /account/password': json,
  'GET /documents': json,
  'GET /signature': json,
  'POST /signature': json,
  'PUT /signature/agreements/{evaluation_id}/sign': {
    ...json,
    ids: (seen) => (seen.data('GET /signature')?.to_sign ?? []).map((a) => a.evaluation_id),
    openFor: (seen) => {
      const signature = seen.data('GET /signature');
      const id = signature?.has_signature ? signature.to_sign[0]?.evaluation_id : undefined;
      return id === undefined ? undefined : { id };
    },
  },
  'GET /policies': json,
  'GET /policies/{versionId}': { ...json, ids: policyIds },
  'PUT /policies/{versionId}/sign': {
    ...json,
    ids: policyIds,
    sample: { understood: true },
    openFor: (seen) => {
      // Acknowledging files a receipt with the employee's signature: only with one on file.
      const id = seen.data('GET /policies')?.pending[0]?.version_id;
      const signs = id !== undefined && seen.data('GET /policies/{versionId}', id)?.has_signature;
      return signs ? { id } : undefined;
    },
  },
  'GET /notices': json,
  'GET /notices/{id}': { ...json, ids: noticeIds },
  'PUT /notices/{id}/reply': {
    ...json,
    ids: noticeIds,
    sample: { replyType: 'explain', explanation: words },
    openFor: (seen) => openNotice(seen, 'can_reply'),
  },
  'PUT /notices/{id}/appeal': {
    ...json,
    ids: noticeIds,
    sample: { grounds: words },
    openFor: (seen) => openNotice(seen, 'can_appeal'),
  },
  'GET /evaluations': json,
  'GET /team/evaluations/{id}': { ...json, ids: teamEvaluationIds },
  'PUT /team/evaluations/{id}': {
    ...json,
    ids: teamEvaluationIds,
    sample: { ratings: {}, comment: '', recommendation: '', submit: false },
  },
  'GET /training': json,
  'GET /onboarding': json,
  'PUT /onboarding/{id}': { ...json, ids: onboardingIds, sample: { itemIds: [] } },
  'GET /incident-reports': json,
  'GET /resignation': json,
  'PUT /resignation/{id}/withdraw': { ...json, ids: resignationIds, sample: {} },
  'PUT /resignation/{id}/exit': {
    ...json,
    ids: resignationIds,
    sample: { answers: [] },
    openFor: (seen) => {
      const current = seen.data('GET /resignation')?.current;
      if (!current?.can_exit) return undefined;
      return { id: current.id, body: { answers: current.exit_questions.map(() => words) } };
    },
  },
  'GET /payslips/{id}/pdf': { kind: 'file', ids: payslipIds },
  // The header shows it in a 38-pixel circle; a phone of density 3 asks for three times that.
  'GET /photo': pictureAt(114),
  'GET /profile/face': picture,
  'GET /documents/{id}/file': {
    kind: 'file',
    ids: (seen) =>
      (seen.data('GET /documents')?.items ?? []).filter((d) => d.file_name !== '').map((d) => d.id),
  },
  'GET /signature/image': picture,
  'GET /policies/{versionId}/file': { kind: 'file', ids: policyIds },
  'GET /training/records/{id}/file': {
    kind: 'file',
    ids: (seen) =>
      (seen.data('GET /training')?.completions ?? []).filter((c) => c.has_file).map((c) => c.id),
  },
  'GET /incident-reports/blank-form': { kind: 'file' },
  'POST /setup/face': form,
  'POST /profile/face': form,
  'POST /documents': form,
  'POST /training': form,
  'POST /incident-reports': form,
  'POST /resignation': form,
};

export const endpointsOf = (): AnyEndpoint[] => Object.keys(probes) as AnyEndpoint[];

/** The name of an endpoint's path parameter, if it has one. */
export const paramOf = (endpoint: AnyEndpoint): string | undefined =>
  /\{(\w+)\}/.exec(endpoint)?.[1];

export const isRead = (endpoint: AnyEndpoint): boolean => endpoint.startsWith('GET ');

export type { Endpoint, FileEndpoint, FormEndpoint };
