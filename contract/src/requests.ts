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
