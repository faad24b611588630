import type { BrandInfo, LoginBody, LoginData, PasswordForgotBody, PushTokenBody } from './auth.js';
import type { SetupPinBody, SetupStatus, SignUpBody } from './auth.js';
import type { FiledData, MessageData } from './envelope.js';
import type { HomeData } from './home.js';
import type { AccountData, NotificationsData, PasswordChangeBody, ProfileData } from './me.js';
import type { TeamMember, UnreadData } from './me.js';
import type { BenefitsData, Loan, Payslip, PayslipSummary } from './pay.js';
import type { CoeBody, CoeData } from './requests.js';
import type { AttendanceData, LeaveBody, LeaveData, OvertimeBody, OvertimeData } from './time.js';
import type { ScheduleData } from './time.js';
import type { DocumentsData, DocumentUploadPart } from './requests.js';
import type { DrawnSignatureBody, SignatureData, SignatureUploadPart } from './me.js';
import type { PoliciesData, PolicySignBody, PolicyVersion } from './work.js';
import type { TeamEvaluation, TeamEvaluationBody } from './me.js';
import type { EvaluationsData, NoticeAppealBody, NoticeDetail } from './work.js';
import type { NoticeReplyBody, NoticeSummary } from './work.js';
import type { OnboardingChecklist, OnboardingTicksBody, TrainingData } from './work.js';
import type { TrainingCertificatePart } from './work.js';
import type { ExitInterviewBody, IncidentReportsData, ResignationData } from './requests.js';
import type { ResignationWithdrawBody } from './requests.js';

/**
 * Every JSON endpoint of the employee interface, keyed by method and path below /api/emp
 * (`{name}` marks a path parameter): the request body, the query and the envelope's `data`.
 * The app's calls and the server's routes both take their types from here, so a path cannot
 * be paired with another endpoint's types. Files and pictures (payslip PDFs, face pictures)
 * are not JSON and are listed in `FileEndpoint`; form uploads in `FormEndpoints`. An endpoint
 * in both this map and `FormEndpoints` (POST /signature) takes either: the server tells them
 * apart by the request's content type.
 */
export interface Endpoints {
  'POST /auth/login': { body: LoginBody; data: LoginData };
  'POST /auth/logout': { data: MessageData };
  'POST /auth/signup': { body: SignUpBody; data: MessageData };
  'POST /auth/password-forgot': { body: PasswordForgotBody; data: MessageData };
  'GET /brand': { data: BrandInfo };
  'GET /setup': { data: SetupStatus };
  'PUT /setup/pin': { body: SetupPinBody; data: MessageData };
  'PUT /push-token': { body: PushTokenBody; data: MessageData };
  'DELETE /push-token': { data: MessageData };
  'GET /home': { data: HomeData };
  'GET /payslips': { data: PayslipSummary[] };
  'GET /payslips/{id}': { data: Payslip };
  'GET /loans': { data: Loan[] };
  'GET /benefits': { query: { year?: number }; data: BenefitsData };
  'GET /leave': { data: LeaveData };
  'POST /leave': { body: LeaveBody; data: FiledData };
  'GET /attendance': { query: { from: string; to: string }; data: AttendanceData };
  'GET /schedule': { query: { date: string }; data: ScheduleData };
  'GET /overtime': { data: OvertimeData };
  'POST /overtime': { body: OvertimeBody; data: FiledData };
  'GET /coe': { data: CoeData };
  'POST /coe': { body: CoeBody; data: FiledData };
  'GET /notifications': { data: NotificationsData };
  'PUT /notifications/{id}/read': { data: UnreadData };
  'PUT /notifications/all/read': { data: UnreadData };
  'GET /profile': { data: ProfileData };
  'GET /team': { data: TeamMember[] };
  'GET /account': { data: AccountData };
  'PUT /account/password': { body: PasswordChangeBody; data: MessageData };
  'GET /documents': { data: DocumentsData };
  'GET /signature': { data: SignatureData };
  'POST /signature': { body: DrawnSignatureBody; data: MessageData };
  'PUT /signature/agreements/{evaluation_id}/sign': { data: MessageData };
  'GET /policies': { data: PoliciesData };
  'GET /policies/{versionId}': { data: PolicyVersion };
  'PUT /policies/{version_id}/sign': { body: PolicySignBody; data: MessageData };
  'GET /notices': { data: NoticeSummary[] };
  'GET /notices/{id}': { data: NoticeDetail };
  'PUT /notices/{id}/reply': { body: NoticeReplyBody; data: MessageData };
  'PUT /notices/{id}/appeal': { body: NoticeAppealBody; data: MessageData };
  'GET /evaluations': { data: EvaluationsData };
  'GET /team/evaluations/{id}': { data: TeamEvaluation };
  'PUT /team/evaluations/{id}': { body: TeamEvaluationBody; data: MessageData };
  'GET /training': { data: TrainingData };
  'GET /onboarding': { data: OnboardingChecklist | null };
  'PUT /onboarding/{id}': { body: OnboardingTicksBody; data: MessageData };
  'GET /incident-reports': { data: IncidentReportsData };
  'GET /resignation': { data: ResignationData };
  'PUT /resignation/{id}/withdraw': { body: ResignationWithdrawBody; data: MessageData };
  'PUT /resignation/{id}/exit': { body: ExitInterviewBody; data: MessageData };
}

/** Endpoints that answer a file or a picture instead of an envelope. */
export type FileEndpoint =
  | 'GET /payslips/{id}/pdf'
  | 'GET /photo'
  | 'GET /profile/face'
  | 'GET /documents/{id}/file'
  | 'GET /signature/image'
  | 'GET /policies/{versionId}/file'
  | 'GET /training/records/{id}/file'
  | 'GET /incident-reports/blank-form';

/** Form uploads (multipart) answering an envelope: the names of their parts and the `data`. */
export interface FormEndpoints {
  'POST /setup/face': { parts: 'photo'; data: MessageData };
  'POST /profile/face': { parts: 'photo'; data: MessageData };
  'POST /documents': { parts: DocumentUploadPart; data: FiledData };
  'POST /signature': { parts: SignatureUploadPart; data: MessageData };
  'POST /training': {
    parts: TrainingCertificatePart;
    data: FiledData;
  };
  'POST /incident-reports': {
    parts:
      | 'form[incidentDate]'
      | 'form[incidentTime]'
      | 'form[place]'
      | 'form[description]'
      | 'form[attachment]';
    data: FiledData;
  };
  'POST /resignation': {
    parts: 'form[lastDay]' | 'form[reason]' | 'form[shortNoticeOk]' | 'form[letter]';
    data: FiledData;
  };
}

export type Endpoint = keyof Endpoints;
export type FormEndpoint = keyof FormEndpoints;
export type AnyEndpoint = Endpoint | FileEndpoint | FormEndpoint;

export type MethodOf<K extends AnyEndpoint> = K extends `${infer M} ${string}` ? M : never;
export type PathOf<K extends AnyEndpoint> = K extends `${string} ${infer P}` ? P : never;
export type GetEndpoint = Extract<Endpoint, `GET ${string}`>;
export type WriteEndpoint = Exclude<Endpoint, GetEndpoint>;

export type DataOf<K extends Endpoint> = Endpoints[K]['data'];
export type FormDataOf<K extends FormEndpoint> = FormEndpoints[K]['data'];
/** The part names of a form upload, texts and file alike. */
export type FormPartOf<K extends FormEndpoint> = FormEndpoints[K] extends {
  parts: infer P extends string;
}
  ? P
  : never;
export type BodyOf<K extends Endpoint> = Endpoints[K] extends { body: infer B } ? B : undefined;
export type QueryOf<K extends Endpoint> = Endpoints[K] extends { query: infer Q } ? Q : undefined;

type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;
/** The values of a path's `{name}` parts; undefined for a path without any. */
export type ParamsOf<K extends AnyEndpoint> = [ParamNames<PathOf<K>>] extends [never]
  ? undefined
  : Record<ParamNames<PathOf<K>>, string | number>;

type QueryPart<K extends AnyEndpoint> = K extends Endpoint
  ? QueryOf<K> extends undefined
    ? { query?: undefined }
    : object extends QueryOf<K>
      ? { query?: QueryOf<K> }
      : { query: QueryOf<K> }
  : { query?: undefined };

type ParamsPart<K extends AnyEndpoint> =
  ParamsOf<K> extends undefined ? { params?: undefined } : { params: ParamsOf<K> };

/**
 * What a call names besides its endpoint: the path parameters and the query, each required
 * exactly when the endpoint has one that must be given.
 */
export type Target<K extends AnyEndpoint> = ParamsPart<K> & QueryPart<K>;

/** The target as an argument: optional for an endpoint that needs none. */
export type TargetArg<K extends AnyEndpoint> =
  object extends Target<K> ? [target?: Target<K>] : [target: Target<K>];

/** A target's values, not checked against an endpoint. */
export interface TargetValues {
  params?: Partial<Record<string, string | number>> | undefined;
  query?: Partial<Record<string, string | number | boolean>> | undefined;
}

/**
 * The path below /api/emp for an endpoint: each `{name}` replaced by its encoded value and
 * the query's defined entries appended in their order.
 */
export function pathFor<K extends AnyEndpoint>(endpoint: K, ...[target]: TargetArg<K>): string {
  return pathWith(endpoint, target);
}

/**
 * `pathFor` for wrappers generic over the endpoint, whose own signatures have already tied
 * the target to it (a generic target cannot be handed on to `pathFor`'s checked argument).
 * A missing path parameter throws.
 */
export function pathWith(
  endpoint: AnyEndpoint,
  { params = {}, query = {} }: TargetValues = {},
): string {
  const pattern = endpoint.slice(endpoint.indexOf(' ') + 1);
  const path = pattern.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`${endpoint} needs its ${name}`);
    return encodeURIComponent(String(value));
  });
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The method of an endpoint, as sent. */
export function methodOf<K extends AnyEndpoint>(endpoint: K): MethodOf<K> {
  return endpoint.slice(0, endpoint.indexOf(' ')) as MethodOf<K>;
}

/** The route pattern a Fastify server registers for an endpoint (`{id}` becomes `:id`). */
export function routeOf<K extends AnyEndpoint>(endpoint: K): string {
  return endpoint.slice(endpoint.indexOf(' ') + 1).replace(/\{(\w+)\}/g, ':$1');
}
