import type { ScaleStep } from './work.js';

// ---- GET /notifications, PUT /notifications/{id}/read

export interface NotificationItem {
  id: number;
  title: string;
  body: string;
  /** How long ago, worded by the server ("2 hours ago"). */
  ago: string;
  /** A portal module name, possibly followed by more; empty or absent when none. */
  link?: string | null;
  read: boolean;
}

/** GET /notifications */
export interface NotificationsData {
  items: NotificationItem[];
  unread: number;
}

/** PUT /notifications/{id}/read and PUT /notifications/all/read */
export interface UnreadData {
  unread: number;
}

// ---- GET /profile

/**
 * GET /profile: the employee's record as HR holds it, read-only in the app. An employer's
 * server may leave any field empty or out; the app shows "—" for those.
 */
export interface ProfileData {
  full_name?: string | null;
  employee_no?: string | null;
  position?: string | null;
  department?: string | null;
  branch?: string | null;
  /** YYYY-MM-DD */
  date_hired?: string | null;
  employment_status?: string | null;
  email?: string | null;
  mobile?: string | null;
  address?: string | null;
}

// ---- GET /team, GET /account, PUT /account/password

export interface TeamEvaluationSummary {
  id: number;
  title: string;
  step_date: string;
  /** Still to be rated ("Tap to evaluate") rather than only to be viewed. */
  open: boolean;
  state: string;
}

export interface TeamTrainingLine {
  training: string;
  status: string;
}

/** GET /team: the people the signed-in employee manages; empty for everyone else. */
export interface TeamMember {
  id: number;
  name: string;
  employee_no: string;
  position: string;
  employment_status: string;
  evaluations: TeamEvaluationSummary[];
  training: TeamTrainingLine[];
  training_required: boolean;
}

// ---- GET /team/evaluations/{id}, PUT /team/evaluations/{id}

export interface TeamEvaluationCriterion {
  id: number;
  heading: string;
  criterion: string;
  /** null when not rated. */
  rating: number | null;
}

export interface RecommendationOption {
  value: string;
  label: string;
}

/** GET /team/evaluations/{id}: a team member's evaluation as the supervisor rates it. */
export interface TeamEvaluation {
  id: number;
  employee: string;
  position: string;
  title: string;
  step_date: string;
  /** Submitted to HR; no further saves are taken. */
  locked: boolean;
  /** Local date-time of the submission, or null while not submitted. */
  submitted_at: string | null;
  criteria: TeamEvaluationCriterion[];
  scale: ScaleStep[];
  comment: string;
  /** The saved recommendation's `value`; null when none. */
  recommendation: string | null;
  /** May be empty: the form then offers no recommendation. */
  recommendations: RecommendationOption[];
}

/** PUT /team/evaluations/{id}: the whole form, saved as a draft or submitted to HR. */
export interface TeamEvaluationBody {
  /** By criterion id: a value of the scale, or null for unrated. */
  ratings: Record<string, number | null>;
  comment: string;
  /** A recommendation's `value`, or empty text for none yet. */
  recommendation: string;
  submit: boolean;
}

/** GET /account */
export interface AccountData {
  name: string;
  /** May be empty. */
  username: string;
  email: string;
}

/** PUT /account/password */
export interface PasswordChangeBody {
  currentPassword: string;
  password: string;
  confirmPassword: string;
}

// ---- GET /signature, GET /signature/image, POST /signature, PUT /signature/agreements/{evaluation_id}/sign

/** An agreement HR has put before the employee, waiting for their signature. */
export interface AgreementToSign {
  /** The signing step; goes into the sign path. */
  evaluation_id: number;
  kind: string;
  title: string;
  /** The agreement's document; its file is GET /documents/{document_id}/file. */
  document_id: number;
}

export interface SignatureData {
  to_sign: AgreementToSign[];
  has_signature: boolean;
}

/** POST /signature as JSON: the pad as a PNG `data:` URL (Base64). */
export interface DrawnSignatureBody {
  drawn: string;
}

/** The one part of the POST /signature form upload: a PNG or JPEG picture. */
export type SignatureUploadPart = 'form[signatureFile]';
