// ---- GET /coe, POST /coe

export interface CoePurpose {
  /** `other` stands for a purpose the employee types in. */
  id: string;
  name: string;
}

export interface CoeRequestItem {
  id: number;
  /** As it is printed on the certificate. */
  purpose: string;
  requested_at: string;
  with_salary: boolean;
  note: string;
  /** "Waiting for HR", "Issued" or "Declined". */
  status: string;
}

export interface CoeData {
  requests: CoeRequestItem[];
  purposes: CoePurpose[];
  other_max: number;
}

export interface CoeBody {
  purpose: string;
  purposeOther: string;
  withSalary: boolean;
}

// ---- GET /documents, GET /documents/{id}/file, POST /documents

export interface DocumentUploadType {
  id: number;
  name: string;
}

/**
 * How near a document's expiry date is: `expired` once it has passed, `expiring` within the
 * server's warning window, `valid` after that, empty for a document that does not expire.
 */
export type ExpiryState = 'expired' | 'expiring' | 'valid' | '';

export interface DocumentItem {
  id: number;
  title: string;
  /** The document type's name; empty when it has none. */
  type: string;
  /** YYYY-MM-DD, or null when not known. */
  issued_date: string | null;
  /** YYYY-MM-DD, or null for a document that does not expire. */
  expiry_date: string | null;
  added_by: string;
  /** The name the file is offered under; empty for a document without a file. */
  file_name: string;
  /** "On file", "Waiting for HR review", "Declined", "To sign", "Signed" or "Acknowledged". */
  status: string;
  expiry_state: ExpiryState;
  /** The signing step (`evaluation_id` of GET /signature) while it waits for a signature. */
  sign_evaluation_id: number | null;
}

export interface DocumentsData {
  items: DocumentItem[];
  can_upload: boolean;
  /** While `can_upload` is false: the server's sentence for its place, saying why and until when
   * (an employer's own rule reaches the app so); empty otherwise. */
  withheld_note: string;
  upload_types: DocumentUploadType[];
  /** The file picker's filter: media types and file name extensions, comma-separated. */
  accept: string;
  max_mb: number;
}

/** The parts of the POST /documents form, in the order the app sends them: texts, then the file. */
export type DocumentUploadPart =
  | 'form[documentTypeId]'
  | 'form[title]'
  | 'form[issuedDate]'
  | 'form[expiryDate]'
  | 'form[documentFile]';

// ---- GET /incident-reports, GET /incident-reports/blank-form, POST /incident-reports

export interface IncidentReportItem {
  id: number;
  incident_date: string;
  /** Empty when not given. */
  place: string;
  description: string;
  /** "Received by HR", "Under review" or "Closed". */
  status: string;
}

/** GET /incident-reports */
export interface IncidentReportsData {
  can_file: boolean;
  /** While `can_file` is false: the server's sentence for its place, saying why and until when
   * (an employer's own rule reaches the app so); empty otherwise. */
  withheld_note: string;
  /** Newest filing first. */
  items: IncidentReportItem[];
}

/** The parts of the POST /incident-reports form, in the order the app sends them. */
export type IncidentReportPart =
  | 'form[incidentDate]'
  | 'form[incidentTime]'
  | 'form[place]'
  | 'form[description]'
  | 'form[attachment]';

// ---- GET /resignation, POST /resignation, PUT /resignation/{id}/withdraw, PUT /resignation/{id}/exit

/** One thing a department signs off before the employee leaves. */
export interface ClearanceItem {
  item: string;
  department: string;
  /** YYYY-MM-DD, or empty. */
  due_date: string;
  /** Why it was turned back; empty when not. */
  note: string;
  /** "Pending", "Signed off" or "Rejected". */
  status: string;
}

/** The resignation in progress. */
export interface CurrentResignation {
  id: number;
  type: string;
  /** "Waiting for HR" or "Approved · In clearance". */
  status: string;
  last_day: string;
  /** Local date-time text beginning with YYYY-MM-DD; empty until the exit interview is sent. */
  exit_submitted_at: string;
  clearance: ClearanceItem[];
  can_exit: boolean;
  exit_questions: string[];
  can_withdraw: boolean;
}

/** A resignation no longer in progress. */
export interface EarlierResignation {
  id: number;
  type: string;
  last_day: string;
  filed_date: string;
  /** HR's note; empty when none. */
  note: string;
  /** "Withdrawn" or "Not accepted". */
  status: string;
}

/** GET /resignation */
export interface ResignationData {
  current: CurrentResignation | null;
  can_file: boolean;
  /** Latest filing first. */
  earlier: EarlierResignation[];
  notice_days: number;
  /** YYYY-MM-DD: a last working day earlier than this is short notice. */
  short_notice_before: string;
}

/** The parts of the POST /resignation form; `form[shortNoticeOk]` comes only with short notice. */
export type ResignationPart =
  'form[lastDay]' | 'form[reason]' | 'form[letter]' | 'form[shortNoticeOk]';

/** PUT /resignation/{id}/withdraw takes an empty object. */
export type ResignationWithdrawBody = Record<string, never>;

/** PUT /resignation/{id}/exit: one answer per exit question, in question order. */
export interface ExitInterviewBody {
  answers: string[];
}
