import Type, { type TObject, type TSchema } from 'typebox';
import { BrandInfo, LoginBody, LoginData, PasswordForgotBody, PushTokenBody } from './auth.js';
import { SetupPinBody, SetupStatus, SignUpBody } from './auth.js';
import { FiledData, MessageData } from './envelope.js';
import { HomeData } from './home.js';
import { AccountData, NotificationsData, PasswordChangeBody, PhotoQuery } from './me.js';
import { ProfileData } from './me.js';
import { DrawnSignatureBody, SignatureData, SignatureUploadForm } from './me.js';
import { TeamEvaluation, TeamEvaluationBody, TeamMember, UnreadData } from './me.js';
import { BenefitsData, BenefitsQuery, Loan, Payslip, PayslipSummary } from './pay.js';
import { CoeBody, CoeData, DocumentsData, DocumentUploadForm } from './requests.js';
import { ExitInterviewBody, IncidentReportForm, IncidentReportsData } from './requests.js';
import { ResignationData, ResignationForm, ResignationWithdrawBody } from './requests.js';
import { AttendanceData, AttendanceQuery, LeaveBody, LeaveData } from './time.js';
import { OvertimeBody, OvertimeData, ScheduleData, ScheduleQuery } from './time.js';
import { Nullable, FilePart } from './wire.js';
import { EvaluationsData, NoticeAppealBody, NoticeDetail, NoticeReplyBody } from './work.js';
import { NoticeSummary, OnboardingChecklist, OnboardingTicksBody } from './work.js';
import { PoliciesData, PolicySignBody, PolicyVersion } from './work.js';
import { TrainingCertificateForm, TrainingData } from './work.js';

/** The shapes of a JSON endpoint: its body and query when it takes one, and the envelope's `data`. */
export interface JsonShapes {
  readonly body?: TSchema;
  readonly query?: TObject;
  readonly data: TSchema;
}

/** The shapes of a form upload: its parts (texts, and the file as bytes) and the `data`. */
export interface FormShapes {
  readonly parts: TObject;
  readonly data: TSchema;
}

/** A file endpoint: the content types its file may come in, and its query when it takes one. */
export interface FileShapes {
  readonly contentTypes: readonly string[];
  readonly query?: TObject;
}

/**
 * Every JSON endpoint of the employee interface, keyed by method and path below /api/emp
 * (`{name}` marks a path parameter, always a record id). An endpoint in both this map and
 * `formEndpoints` (POST /signature) takes either: the server tells them apart by the request's
 * content type.
 */
export const jsonEndpoints = {
  'POST /auth/login': { body: LoginBody, data: LoginData },
  'POST /auth/logout': { data: MessageData },
  'POST /auth/signup': { body: SignUpBody, data: MessageData },
  'POST /auth/password-forgot': { body: PasswordForgotBody, data: MessageData },
  'GET /brand': { data: BrandInfo },
  'GET /setup': { data: SetupStatus },
  'PUT /setup/pin': { body: SetupPinBody, data: MessageData },
  'PUT /push-token': { body: PushTokenBody, data: MessageData },
  'DELETE /push-token': { data: MessageData },
  'GET /home': { data: HomeData },
  'GET /payslips': { data: Type.Array(PayslipSummary) },
  'GET /payslips/{id}': { data: Payslip },
  'GET /loans': { data: Type.Array(Loan) },
  'GET /benefits': { query: BenefitsQuery, data: BenefitsData },
  'GET /leave': { data: LeaveData },
  'POST /leave': { body: LeaveBody, data: FiledData },
  'GET /attendance': { query: AttendanceQuery, data: AttendanceData },
  'GET /schedule': { query: ScheduleQuery, data: ScheduleData },
  'GET /overtime': { data: OvertimeData },
  'POST /overtime': { body: OvertimeBody, data: FiledData },
  'GET /coe': { data: CoeData },
  'POST /coe': { body: CoeBody, data: FiledData },
  'GET /notifications': { data: NotificationsData },
  'PUT /notifications/{id}/read': { data: UnreadData },
  'PUT /notifications/all/read': { data: UnreadData },
  'GET /profile': { data: ProfileData },
  'GET /team': { data: Type.Array(TeamMember) },
  'GET /account': { data: AccountData },
  'PUT /account/password': { body: PasswordChangeBody, data: MessageData },
  'GET /documents': { data: DocumentsData },
  'GET /signature': { data: SignatureData },
  'POST /signature': { body: DrawnSignatureBody, data: MessageData },
  'PUT /signature/agreements/{evaluation_id}/sign': { data: MessageData },
  'GET /policies': { data: PoliciesData },
  'GET /policies/{versionId}': { data: PolicyVersion },
  'PUT /policies/{versionId}/sign': { body: PolicySignBody, data: MessageData },
  'GET /notices': { data: Type.Array(NoticeSummary) },
  'GET /notices/{id}': { data: NoticeDetail },
  'PUT /notices/{id}/reply': { body: NoticeReplyBody, data: MessageData },
  'PUT /notices/{id}/appeal': { body: NoticeAppealBody, data: MessageData },
  'GET /evaluations': { data: EvaluationsData },
  'GET /team/evaluations/{id}': { data: TeamEvaluation },
  'PUT /team/evaluations/{id}': { body: TeamEvaluationBody, data: MessageData },
  'GET /training': { data: TrainingData },
  'GET /onboarding': {
    data: Nullable(OnboardingChecklist, {
      description: "The new employee's checklist, or null for an employee without one.",
    }),
  },
  'PUT /onboarding/{id}': { body: OnboardingTicksBody, data: MessageData },
  'GET /incident-reports': { data: IncidentReportsData },
  'GET /resignation': { data: ResignationData },
  'PUT /resignation/{id}/withdraw': { body: ResignationWithdrawBody, data: MessageData },
  'PUT /resignation/{id}/exit': { body: ExitInterviewBody, data: MessageData },
} satisfies Record<string, JsonShapes>;

/** The one part of a face picture upload: the JPEG the camera took. */
const FacePhotoForm = Type.Object({ photo: FilePart() });

/** Form uploads (multipart) answering an envelope. */
export const formEndpoints = {
  'POST /setup/face': { parts: FacePhotoForm, data: MessageData },
  'POST /profile/face': { parts: FacePhotoForm, data: MessageData },
  'POST /documents': { parts: DocumentUploadForm, data: FiledData },
  'POST /signature': { parts: SignatureUploadForm, data: MessageData },
  'POST /training': { parts: TrainingCertificateForm, data: FiledData },
  'POST /incident-reports': { parts: IncidentReportForm, data: FiledData },
  'POST /resignation': { parts: ResignationForm, data: FiledData },
} satisfies Record<string, FormShapes>;

const pdf = 'application/pdf';
const pictures = ['image/jpeg', 'image/png'];
/** What a phone's camera and gallery save beside JPEG and PNG: an iPhone's HEIC, WebP. */
const phonePhotos = ['image/heic', 'image/heif', 'image/webp'];
/** Files an employee or HR may have sent: PDFs, pictures (a phone's photos too) and Word
 * documents. */
const sentFiles = [
  pdf,
  ...pictures,
  ...phonePhotos,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/** Endpoints that answer a file or a picture instead of an envelope; a refusal is an envelope. */
export const fileEndpoints = {
  'GET /payslips/{id}/pdf': { contentTypes: [pdf] },
  'GET /photo': { contentTypes: pictures, query: PhotoQuery },
  'GET /profile/face': { contentTypes: pictures },
  'GET /documents/{id}/file': { contentTypes: sentFiles },
  'GET /signature/image': { contentTypes: pictures },
  'GET /policies/{versionId}/file': { contentTypes: sentFiles },
  'GET /training/records/{id}/file': { contentTypes: sentFiles },
  'GET /incident-reports/blank-form': { contentTypes: [pdf] },
} satisfies Record<string, FileShapes>;
