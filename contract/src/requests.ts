/*
 * Describes the answers, JSON bodies and upload forms of the requests an employee files:
 * certificates of employment, documents, incident reports and resignations. Answers and JSON
 * bodies have a static type of the same name, while an upload form yields a type of its part
 * names. An answer generally carries what the next step needs, such as the purposes to choose
 * from, the upload types or the exit questions, and the body or form then refers back to them by
 * id or by position. Text limits come from limits.ts, the source the app's forms share.
 */
import Type, { type Static } from 'typebox';
import { Limits } from './limits.js';
import {
  DateOrEmpty,
  DateText,
  DateTimeOrEmpty,
  DateTimeText,
  FilePart,
  Nullable,
  WithheldNote,
} from './wire.js';
// ---- GET /coe, POST /coe
export const CoePurpose = Type.Object({
  id: Type.String({ description: '`other` stands for a purpose the employee types in.' }),
  name: Type.String(),
});
/**
 * The id is text so that the word `other` fits beside the ids of listed purposes.
 */
export type CoePurpose = Static<typeof CoePurpose>;

export const CoeRequestItem = Type.Object({
  id: Type.Integer(),
  purpose: Type.String({ description: 'As it is printed on the certificate.' }),
  requested_at: DateTimeText(),
  with_salary: Type.Boolean(),
  note: Type.String(),
  status: Type.String({ description: '"Waiting for HR", "Issued" or "Declined".' }),
});
export type CoeRequestItem = Static<typeof CoeRequestItem>;

export const CoeData = Type.Object({
  requests: Type.Array(CoeRequestItem),
  purposes: Type.Array(CoePurpose),
  other_max: Type.Integer(),
});
export type CoeData = Static<typeof CoeData>;

/**
 * Both purpose fields are required keys. A listed purpose with id "3" is sent with `purposeOther`
 * as empty text; a typed one is sent as `other` with the wording, up to 100 characters, in
 * `purposeOther`.
 */
export const CoeBody = Type.Object({
  purpose: Type.String(),
  purposeOther: Type.String({
    maxLength: Limits.coePurposeOther,
    description: 'The purpose typed in, for `other`; empty otherwise.',
  }),
  withSalary: Type.Boolean(),
});
export type CoeBody = Static<typeof CoeBody>;

// ---- GET /documents, GET /documents/{id}/file, POST /documents
export const DocumentUploadType = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
});
export type DocumentUploadType = Static<typeof DocumentUploadType>;

export const ExpiryState = Type.Union(
  [Type.Literal('expired'), Type.Literal('expiring'), Type.Literal('valid'), Type.Literal('')],
  {
    description:
      "How near a document's expiry date is: `expired` once it has passed, `expiring` within the server's warning window, `valid` after that, empty for a document that does not expire.",
  },
);
/**
 * With a warning window of 30 days, for example, a document with 10 days left is `expiring` and
 * one with 45 left is `valid`. The empty member goes with a null `expiry_date` and is falsy, so a
 * plain truth test tells whether there is a state to show.
 */
export type ExpiryState = Static<typeof ExpiryState>;

export const DocumentItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  type: Type.String({ description: "The document type's name; empty when it has none." }),
  issued_date: Nullable(DateText(), { description: 'YYYY-MM-DD, or null when not known.' }),
  expiry_date: Nullable(DateText(), {
    description: 'YYYY-MM-DD, or null for a document that does not expire.',
  }),
  added_by: Type.String(),
  file_name: Type.String({
    description: 'The name the file is offered under; empty for a document without a file.',
  }),
  status: Type.String({
    description:
      '"On file", "Waiting for HR review", "Declined", "To sign", "Signed" or "Acknowledged".',
  }),
  expiry_state: ExpiryState,
  sign_evaluation_id: Nullable(Type.Integer(), {
    description:
      'The signing step (`evaluation_id` of GET /signature) while it waits for a signature.',
  }),
});
/**
 * Absence has two forms here: the dates and the signing step use null, while the texts use ''. A
 * check written for one form misses the other.
 */
export type DocumentItem = Static<typeof DocumentItem>;

export const DocumentsData = Type.Object({
  items: Type.Array(DocumentItem),
  can_upload: Type.Boolean(),
  withheld_note: WithheldNote(),
  upload_types: Type.Array(DocumentUploadType),
  accept: Type.String({
    description: "The file picker's filter: media types and file name extensions, comma-separated.",
  }),
  max_mb: Type.Number(),
});
export type DocumentsData = Static<typeof DocumentsData>;

/** The parts of the POST /documents form, in the order the app sends them: texts, then the file. */
export const DocumentUploadForm = Type.Object({
  'form[documentTypeId]': Type.String({ description: 'The id of one of `upload_types`.' }),
  'form[title]': Type.String({ maxLength: Limits.documentTitle }),
  'form[issuedDate]': Type.Optional(DateOrEmpty()),
  'form[expiryDate]': Type.Optional(DateOrEmpty()),
  'form[documentFile]': FilePart(),
});
/**
 * Both date parts are optional and may also be empty, so a form without a date can leave the part
 * out or send ''.
 */
export type DocumentUploadPart = keyof Static<typeof DocumentUploadForm>;

// ---- GET /incident-reports, GET /incident-reports/blank-form, POST /incident-reports
export const IncidentReportItem = Type.Object({
  id: Type.Integer(),
  incident_date: DateText(),
  place: Type.String({ description: 'Empty when not given.' }),
  description: Type.String(),
  status: Type.String({ description: '"Received by HR", "Under review" or "Closed".' }),
});
export type IncidentReportItem = Static<typeof IncidentReportItem>;

/** GET /incident-reports */
export const IncidentReportsData = Type.Object({
  can_file: Type.Boolean(),
  withheld_note: WithheldNote(),
  items: Type.Array(IncidentReportItem, { description: 'Newest filing first.' }),
});
export type IncidentReportsData = Static<typeof IncidentReportsData>;

/** The parts of the POST /incident-reports form, in the order the app sends them. */
export const IncidentReportForm = Type.Object({
  'form[incidentDate]': DateText(),
  'form[incidentTime]': Type.Optional(Type.String({ description: 'HH:MM, or empty.' })),
  'form[place]': Type.Optional(Type.String({ maxLength: Limits.incidentPlace })),
  'form[description]': Type.String({ maxLength: Limits.incidentDescription }),
  'form[attachment]': Type.Optional(FilePart()),
});
/**
 * A form upload sends a line break as CR LF, so a description of 5000 characters with ten breaks
 * arrives as 5010. Counted with withLfBreaks, as the limit is meant, it is 5000 again and fits.
 */
export type IncidentReportPart = keyof Static<typeof IncidentReportForm>;

// ---- GET /resignation, POST /resignation, PUT /resignation/{id}/withdraw, PUT /resignation/{id}/exit
export const ClearanceItem = Type.Object(
  {
    item: Type.String(),
    department: Type.String(),
    due_date: DateOrEmpty({ description: 'YYYY-MM-DD, or empty.' }),
    note: Type.String({ description: 'Why it was turned back; empty when not.' }),
    status: Type.String({ description: '"Pending", "Signed off" or "Rejected".' }),
  },
  { description: 'One thing a department signs off before the employee leaves.' },
);
export type ClearanceItem = Static<typeof ClearanceItem>;

export const CurrentResignation = Type.Object(
  {
    id: Type.Integer(),
    type: Type.String(),
    status: Type.String({ description: '"Waiting for HR" or "Approved · In clearance".' }),
    last_day: DateText(),
    exit_submitted_at: DateTimeOrEmpty({
      description:
        'Local date-time text beginning with YYYY-MM-DD; empty until the exit interview is sent.',
    }),
    clearance: Type.Array(ClearanceItem),
    can_exit: Type.Boolean(),
    exit_questions: Type.Array(Type.String()),
    can_withdraw: Type.Boolean(),
  },
  { description: 'The resignation in progress.' },
);
/**
 * `can_exit` and `can_withdraw` carry the server's decision, so the app need not work it out from
 * the wording of `status`. `id` goes into the paths of both actions.
 */
export type CurrentResignation = Static<typeof CurrentResignation>;

export const EarlierResignation = Type.Object(
  {
    id: Type.Integer(),
    type: Type.String(),
    last_day: DateText(),
    filed_date: DateText(),
    note: Type.String({ description: "HR's note; empty when none." }),
    status: Type.String({ description: '"Withdrawn" or "Not accepted".' }),
  },
  { description: 'A resignation no longer in progress.' },
);
export type EarlierResignation = Static<typeof EarlierResignation>;

/** GET /resignation */
export const ResignationData = Type.Object({
  current: Nullable(CurrentResignation),
  can_file: Type.Boolean(),
  earlier: Type.Array(EarlierResignation, { description: 'Latest filing first.' }),
  notice_days: Type.Integer(),
  short_notice_before: DateText({
    description: 'YYYY-MM-DD: a last working day earlier than this is short notice.',
  }),
});
/**
 * The boundary day itself is not short notice: with 31 March as `short_notice_before`, a last day
 * of 30 March is short and 31 March is not. YYYY-MM-DD texts sort in date order, so comparing them
 * as strings is enough.
 */
export type ResignationData = Static<typeof ResignationData>;

/** The parts of the POST /resignation form; `form[shortNoticeOk]` comes only with short notice. */
export const ResignationForm = Type.Object({
  'form[lastDay]': DateText(),
  'form[reason]': Type.String({ maxLength: Limits.resignationReason }),
  'form[shortNoticeOk]': Type.Optional(Type.String()),
  'form[letter]': Type.Optional(FilePart()),
});
/**
 * `form[shortNoticeOk]` is text rather than a boolean because multipart fields carry text.
 */
export type ResignationPart = keyof Static<typeof ResignationForm>;

/** PUT /resignation/{id}/withdraw takes an empty object. */
export const ResignationWithdrawBody = Type.Record(Type.String(), Type.Never());
/**
 * No value satisfies Never, so {} passes and an object with a key in it is refused.
 */
export type ResignationWithdrawBody = Static<typeof ResignationWithdrawBody>;

export const ExitInterviewBody = Type.Object(
  {
    answers: Type.Array(Type.String({ maxLength: Limits.exitAnswer })),
  },
  { description: 'PUT /resignation/{id}/exit: one answer per exit question, in question order.' },
);
/**
 * Answers carry no question id and match by position: answers[0] belongs to exit_questions[0]. A
 * skipped question therefore needs an empty text in its place, or the later answers move up to the
 * wrong questions.
 */
export type ExitInterviewBody = Static<typeof ExitInterviewBody>;
