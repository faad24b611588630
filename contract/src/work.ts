// ---- GET /policies, GET /policies/{versionId}, GET /policies/{versionId}/file, PUT /policies/{version_id}/sign

/** A policy version the employee has yet to acknowledge. */
export interface PendingPolicy {
  version_id: number;
  title: string;
  version_no: string;
  /** YYYY-MM-DD, or null when HR set no date. */
  due_date: string | null;
  overdue: boolean;
}

/** A policy version the employee has acknowledged. */
export interface SignedPolicy {
  version_id: number;
  title: string;
  version_no: string;
  /** Local date-time text beginning with YYYY-MM-DD. */
  signed_at: string | null;
}

/** GET /policies */
export interface PoliciesData {
  pending: PendingPolicy[];
  signed: SignedPolicy[];
}

/** GET /policies/{versionId} */
export interface PolicyVersion {
  version_id: number;
  title: string;
  version_no: string;
  /** YYYY-MM-DD */
  effective_date: string;
  due_date: string | null;
  overdue: boolean;
  /** May hold line breaks; empty when none. */
  description: string;
  /** Set once this version is acknowledged. */
  signed_at: string | null;
  has_signature: boolean;
}

/** PUT /policies/{version_id}/sign */
export interface PolicySignBody {
  understood: true;
}

// ---- GET /notices, GET /notices/{id}, PUT /notices/{id}/reply, PUT /notices/{id}/appeal

/** A notice to explain as the list shows it. Dates are YYYY-MM-DD. */
export interface NoticeSummary {
  id: number;
  incident_date: string;
  /** The day the notice was served. */
  nte_date: string;
  reply_due_date: string;
  /** Such as "Waiting for your reply", "Overdue", "Under review", "Decided", "Closed". */
  status: string;
}

export interface NoticeRule {
  code: string;
  title: string;
  /** May be empty. */
  text: string;
}

export interface NoticeReply {
  /** `refused`, or `explain` for a written explanation. */
  type: string;
  date: string;
  /** How the reply came in, worded to follow "through": "the ESS app". */
  through: string;
  /** Sent after the reply date. */
  late: boolean;
  explanation: string;
}

export interface NoticeFinding {
  rule: string;
  sanction: string;
  /** `Liable`, `Not liable` or empty. */
  finding: string;
}

export interface NoticeDecision {
  issued_date: string;
  findings: NoticeFinding[];
  reasons: string;
}

export interface NoticeOfDecision {
  served_date: string;
  sanction: string;
  /** YYYY-MM-DD or empty. */
  sanction_from: string;
  sanction_to: string;
  decision: string;
  /** The last day on which an appeal is taken. */
  appeal_deadline: string;
}

export interface NoticeAppeal {
  filed_date: string;
  /** `pending` while HR has not ruled, else the ruling. */
  ruling: string;
  /** Empty while pending. */
  ruled_date: string;
  grounds: string;
  ruling_text: string;
}

/** GET /notices/{id} */
export interface NoticeDetail {
  id: number;
  incident_date: string;
  nte_date: string;
  reply_due_date: string;
  concern: string;
  rules: NoticeRule[];
  /** Free text, used when no coded rules are cited; may be empty. */
  rule_violated: string;
  reply: NoticeReply | null;
  can_reply: boolean;
  /** A reply sent now is marked late. */
  past_due: boolean;
  decision: NoticeDecision | null;
  nd: NoticeOfDecision | null;
  appeal: NoticeAppeal | null;
  can_appeal: boolean;
}

/** PUT /notices/{id}/reply */
export interface NoticeReplyBody {
  replyType: 'explain' | 'refused';
  /** Required for `explain`; a refusal may carry a note or empty text. */
  explanation: string;
}

/** PUT /notices/{id}/appeal */
export interface NoticeAppealBody {
  grounds: string;
}

// ---- GET /evaluations

/** A step of the rating scale, lowest first. */
export interface ScaleStep {
  value: number;
  label: string;
}

export interface EvaluationRating {
  heading: string;
  /** Unique under its heading. */
  criterion: string;
  /** null when not rated. */
  rating: number | null;
}

export interface EvaluationItem {
  id: number;
  title: string;
  /** Mean of the rated criteria, two decimals; null when none was rated. */
  average: number | null;
  result: string;
  step_date: string;
  evaluator: string;
  ratings: EvaluationRating[];
  comment: string;
}

/** GET /evaluations: the employee's own decided evaluations, when HR shows them. */
export interface EvaluationsData {
  /** false: results are not shown to this employee, and `items` is empty. */
  shown: boolean;
  items: EvaluationItem[];
  scale: ScaleStep[];
}

// ---- GET /training, GET /training/records/{id}/file, POST /training

/** A training required of the employee, with the latest completion HR approved. */
export interface RequiredTraining {
  /** The training's name; unique in the list. */
  training: string;
  /** "OK", "Due", "Expiring", "Expired" or "Missing". */
  status: string;
  /** YYYY-MM-DD, or empty when nothing approved is on record. */
  completed_date: string;
  /** YYYY-MM-DD, or empty when the completion never expires or there is none. */
  expiry_date: string;
  /** YYYY-MM-DD by which a first completion is due, or empty. */
  deadline: string;
}

/** A completion on record: sent by the employee or entered by HR. */
export interface TrainingCompletion {
  id: number;
  training: string;
  completed_date: string;
  /** YYYY-MM-DD, or empty for one that never expires. */
  expiry_date: string;
  has_file: boolean;
  /** "Waiting for HR", "Approved" or "Declined". */
  status: string;
}

/** A training a certificate may be sent for. */
export interface TrainingOffer {
  id: number;
  name: string;
  /** Whole months a certificate stays valid; null when it does not expire. */
  valid_months: number | null;
}

/** GET /training */
export interface TrainingData {
  required: RequiredTraining[];
  can_send: boolean;
  /** While `can_send` is false: the server's sentence for its place, saying why and until when
   * (an employer's own rule reaches the app so); empty otherwise. */
  withheld_note: string;
  completions: TrainingCompletion[];
  trainings: TrainingOffer[];
  /** The certificate picker's filter: media types and file name extensions, comma-separated. */
  accept: string;
  max_mb: number;
}

/** The parts of the POST /training form, in the order the app sends them. */
export type TrainingCertificatePart =
  | 'form[trainingId]'
  | 'form[completedDate]'
  | 'form[expiryDate]'
  | 'form[provider]'
  | 'form[hours]'
  | 'form[certificateFile]';

// ---- GET /onboarding, PUT /onboarding/{id}

export interface OnboardingItem {
  id: number;
  item: string;
  /** The employee may tick it (whatever its status; the server refuses one already cleared). */
  can_tick: boolean;
  /** "To do", "Waiting for HR", "Sent back", "Cleared" or "Waived". */
  status: string;
  /** Who sees to it: "You", "HR", "Your supervisor"… */
  by: string;
  /** YYYY-MM-DD, or empty. */
  due_date: string;
  overdue: boolean;
  /** The document the item asks for, filed in My Documents; empty when none. */
  document_type: string;
  /** HR's note; empty when none. */
  note: string;
}

/** GET /onboarding: the new employee's checklist, or null for an employee without one. */
export interface OnboardingChecklist {
  id: number;
  can_edit: boolean;
  /** "In progress" or "Completed". */
  status: string;
  /** Items cleared or waived. */
  done: number;
  total: number;
  /** YYYY-MM-DD the checklist counts from. */
  hire_date: string;
  items: OnboardingItem[];
}

/** PUT /onboarding/{id}: the items ticked, in the order they were ticked. */
export interface OnboardingTicksBody {
  itemIds: number[];
}
