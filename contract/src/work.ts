/*
 * Describes, as TypeBox schemas, what the policy, notice, evaluation, training and onboarding
 * endpoints exchange. Small schemas are built first and nested in the answers below them, and
 * `Static` turns each into the type that callers compile against. Absence has two spellings that
 * are not interchangeable: a `Nullable` field takes null and refuses empty text when it holds a
 * date, while a `DateOrEmpty` field takes empty text and refuses null. Most status fields are
 * plain strings whose known values stand only in descriptions, so neither the schema nor the
 * compiler notices a new one.
 */
import Type, { type Static } from 'typebox';
import { Limits } from './limits.js';
import {
  DateOrEmpty,
  DateText,
  DateTimeText,
  FilePart,
  Nullable,
  RecordId,
  WithheldNote,
} from './wire.js';
// ---- GET /policies, GET /policies/{versionId}, GET /policies/{versionId}/file, PUT /policies/{versionId}/sign
export const PendingPolicy = Type.Object(
  {
    version_id: Type.Integer(),
    title: Type.String(),
    version_no: Type.String(),
    due_date: Nullable(DateText(), { description: 'YYYY-MM-DD, or null when HR set no date.' }),
    overdue: Type.Boolean(),
  },
  { description: 'A policy version the employee has yet to acknowledge.' },
);
/**
 * `overdue` comes ready-made beside `due_date`, so a reader need not compare the date with a clock
 * of its own. The schema does not tie the two together.
 */
export type PendingPolicy = Static<typeof PendingPolicy>;

export const SignedPolicy = Type.Object(
  {
    version_id: Type.Integer(),
    title: Type.String(),
    version_no: Type.String(),
    signed_at: Nullable(DateTimeText(), {
      description: 'Local date-time text beginning with YYYY-MM-DD.',
    }),
  },
  { description: 'A policy version the employee has acknowledged.' },
);
/**
 * The pattern of `signed_at` is anchored only at its start, so "2026-03-31 14:05" passes and so
 * does a bare "2026-03-31". Read the first ten characters for the day and do not count on a time
 * after them.
 */
export type SignedPolicy = Static<typeof SignedPolicy>;

/** GET /policies */
export const PoliciesData = Type.Object({
  pending: Type.Array(PendingPolicy),
  signed: Type.Array(SignedPolicy),
});
export type PoliciesData = Static<typeof PoliciesData>;

/** GET /policies/{versionId} */
export const PolicyVersion = Type.Object({
  version_id: Type.Integer(),
  title: Type.String(),
  version_no: Type.String(),
  effective_date: DateText({ description: 'YYYY-MM-DD' }),
  due_date: Nullable(DateText()),
  overdue: Type.Boolean(),
  description: Type.String({ description: 'May hold line breaks; empty when none.' }),
  signed_at: Nullable(DateTimeText(), { description: 'Set once this version is acknowledged.' }),
  has_signature: Type.Boolean(),
});
/**
 * `signed_at` is null until the version is acknowledged, which makes it the field that tells a
 * pending version from a signed one. `has_signature` is a separate flag and is not derived from it
 * here.
 */
export type PolicyVersion = Static<typeof PolicyVersion>;

/** PUT /policies/{versionId}/sign */
export const PolicySignBody = Type.Object({
  understood: Type.Literal(true),
});
/**
 * The literal accepts true and nothing else, so a body with false or without the key fails
 * validation instead of being recorded as an acknowledgement.
 */
export type PolicySignBody = Static<typeof PolicySignBody>;

// ---- GET /notices, GET /notices/{id}, PUT /notices/{id}/reply, PUT /notices/{id}/appeal
export const NoticeSummary = Type.Object(
  {
    id: Type.Integer(),
    incident_date: DateText(),
    nte_date: DateText({ description: 'The day the notice was served.' }),
    reply_due_date: DateText(),
    status: Type.String({
      description:
        'Such as "Waiting for your reply", "Overdue", "Under review", "Decided", "Closed".',
    }),
  },
  { description: 'A notice to explain as the list shows it. Dates are YYYY-MM-DD.' },
);
export type NoticeSummary = Static<typeof NoticeSummary>;

export const NoticeRule = Type.Object({
  code: Type.String(),
  title: Type.String(),
  text: Type.String({ description: 'May be empty.' }),
});
export type NoticeRule = Static<typeof NoticeRule>;

/**
 * `type` is an open string here, although the body that sends a reply allows just two literals.
 * Code that reads it needs a branch for other text.
 */
export const NoticeReply = Type.Object({
  type: Type.String({ description: '`refused`, or `explain` for a written explanation.' }),
  date: DateText(),
  through: Type.String({
    description: 'How the reply came in, worded to follow "through": "the ESS app".',
  }),
  late: Type.Boolean({ description: 'Sent after the reply date.' }),
  explanation: Type.String(),
});
export type NoticeReply = Static<typeof NoticeReply>;

/**
 * `finding` may be empty, so testing for "not Liable" would count an entry without a finding as
 * "Not liable". Compare with the exact text.
 */
export const NoticeFinding = Type.Object({
  rule: Type.String(),
  sanction: Type.String(),
  finding: Type.String({ description: '`Liable`, `Not liable` or empty.' }),
});
export type NoticeFinding = Static<typeof NoticeFinding>;

export const NoticeDecision = Type.Object({
  issued_date: DateText(),
  findings: Type.Array(NoticeFinding),
  reasons: Type.String(),
});
export type NoticeDecision = Static<typeof NoticeDecision>;

/**
 * `sanction_from` and `sanction_to` are empty text when there are no such dates, never null.
 * `appeal_deadline` is a plain string without the date pattern, unlike `served_date`, so code that
 * parses it cannot rely on the YYYY-MM-DD form.
 */
export const NoticeOfDecision = Type.Object({
  served_date: DateText(),
  sanction: Type.String(),
  sanction_from: DateOrEmpty({ description: 'YYYY-MM-DD or empty.' }),
  sanction_to: DateOrEmpty(),
  decision: Type.String(),
  appeal_deadline: Type.String({ description: 'The last day on which an appeal is taken.' }),
});
export type NoticeOfDecision = Static<typeof NoticeOfDecision>;

/**
 * A pending appeal has `ruling` set to `pending` and `ruled_date` empty. The schema checks each
 * field alone, so keeping the two in step is up to whoever builds the answer.
 */
export const NoticeAppeal = Type.Object({
  filed_date: DateText(),
  ruling: Type.String({ description: '`pending` while HR has not ruled, else the ruling.' }),
  ruled_date: DateOrEmpty({ description: 'Empty while pending.' }),
  grounds: Type.String(),
  ruling_text: Type.String(),
});
export type NoticeAppeal = Static<typeof NoticeAppeal>;

/** GET /notices/{id} */
export const NoticeDetail = Type.Object({
  id: Type.Integer(),
  incident_date: DateText(),
  nte_date: DateText(),
  reply_due_date: DateText(),
  concern: Type.String(),
  rules: Type.Array(NoticeRule),
  rule_violated: Type.String({
    description: 'Free text, used when no coded rules are cited; may be empty.',
  }),
  reply: Nullable(NoticeReply),
  can_reply: Type.Boolean(),
  past_due: Type.Boolean({ description: 'A reply sent now is marked late.' }),
  decision: Nullable(NoticeDecision),
  nd: Nullable(NoticeOfDecision),
  appeal: Nullable(NoticeAppeal),
  can_appeal: Type.Boolean(),
});
/**
 * `reply`, `decision`, `nd` and `appeal` are each null when there is none, and each must be tested
 * on its own before its fields are read. `can_reply` and `can_appeal` carry the server's answer on
 * what may be sent. `past_due` does not close the reply: one sent then is still taken, with `late`
 * true.
 */
export type NoticeDetail = Static<typeof NoticeDetail>;

/** PUT /notices/{id}/reply */
export const NoticeReplyBody = Type.Object({
  replyType: Type.Union([Type.Literal('explain'), Type.Literal('refused')]),
  explanation: Type.String({
    maxLength: Limits.noticeExplanation,
    description: 'Required for `explain`; a refusal may carry a note or empty text.',
  }),
});
/**
 * The two literals are the only reply types accepted. Empty text passes the schema with either of
 * them, because `maxLength` sets no lower bound and an object schema of this form cannot make one
 * field depend on another.
 */
export type NoticeReplyBody = Static<typeof NoticeReplyBody>;

/** PUT /notices/{id}/appeal */
export const NoticeAppealBody = Type.Object({
  grounds: Type.String({ maxLength: Limits.noticeAppealGrounds }),
});
export type NoticeAppealBody = Static<typeof NoticeAppealBody>;

// ---- GET /evaluations
export const ScaleStep = Type.Object(
  {
    value: Type.Number(),
    label: Type.String(),
  },
  { description: 'A step of the rating scale, lowest first.' },
);
export type ScaleStep = Static<typeof ScaleStep>;

/**
 * `criterion` alone is not a key, since two headings may use the same one; identify a rating by
 * `heading` and `criterion` together.
 */
export const EvaluationRating = Type.Object({
  heading: Type.String(),
  criterion: Type.String({ description: 'Unique under its heading.' }),
  rating: Nullable(Type.Number(), { description: 'null when not rated.' }),
});
export type EvaluationRating = Static<typeof EvaluationRating>;

/**
 * Unrated criteria are left out of the mean and do not count as zero: ratings of 4, 4, 5 and null
 * give 13 / 3, so `average` is 4.33 and not 3.25. With no rating at all it is null, which must not
 * be shown as 0.
 */
export const EvaluationItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  average: Nullable(Type.Number(), {
    description: 'Mean of the rated criteria, two decimals; null when none was rated.',
  }),
  result: Type.String(),
  step_date: DateText(),
  evaluator: Type.String(),
  ratings: Type.Array(EvaluationRating),
  comment: Type.String(),
});
export type EvaluationItem = Static<typeof EvaluationItem>;

/**
 * An empty `items` has two meanings, and `shown` tells them apart: false means the results are
 * withheld, true means there are none to list.
 */
export const EvaluationsData = Type.Object(
  {
    shown: Type.Boolean({
      description: 'false: results are not shown to this employee, and `items` is empty.',
    }),
    items: Type.Array(EvaluationItem),
    scale: Type.Array(ScaleStep),
  },
  { description: "GET /evaluations: the employee's own decided evaluations, when HR shows them." },
);
export type EvaluationsData = Static<typeof EvaluationsData>;

// ---- GET /training, GET /training/records/{id}/file, POST /training
export const RequiredTraining = Type.Object(
  {
    training: Type.String({ description: "The training's name; unique in the list." }),
    status: Type.String({ description: '"OK", "Due", "Expiring", "Expired" or "Missing".' }),
    completed_date: DateOrEmpty({
      description: 'YYYY-MM-DD, or empty when nothing approved is on record.',
    }),
    expiry_date: DateOrEmpty({
      description: 'YYYY-MM-DD, or empty when the completion never expires or there is none.',
    }),
    deadline: DateOrEmpty({
      description: 'YYYY-MM-DD by which a first completion is due, or empty.',
    }),
  },
  { description: 'A training required of the employee, with the latest completion HR approved.' },
);
/**
 * An empty `expiry_date` covers two cases that `completed_date` separates. If both are empty,
 * nothing approved is on record; if only the expiry is empty, the completion never expires.
 */
export type RequiredTraining = Static<typeof RequiredTraining>;

/**
 * Completions keep their place whatever HR decided, so a row here may be waiting or declined. The
 * list of required trainings counts the approved ones only.
 */
export const TrainingCompletion = Type.Object(
  {
    id: Type.Integer(),
    training: Type.String(),
    completed_date: DateText(),
    expiry_date: DateOrEmpty({ description: 'YYYY-MM-DD, or empty for one that never expires.' }),
    has_file: Type.Boolean(),
    status: Type.String({ description: '"Waiting for HR", "Approved" or "Declined".' }),
  },
  { description: 'A completion on record: sent by the employee or entered by HR.' },
);
export type TrainingCompletion = Static<typeof TrainingCompletion>;

/**
 * null means no expiry and is not the same as 0, which the Integer schema would also let through.
 * Test for null explicitly, not for a falsy value.
 */
export const TrainingOffer = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    valid_months: Nullable(Type.Integer(), {
      description: 'Whole months a certificate stays valid; null when it does not expire.',
    }),
  },
  { description: 'A training a certificate may be sent for.' },
);
export type TrainingOffer = Static<typeof TrainingOffer>;

/** GET /training */
export const TrainingData = Type.Object({
  required: Type.Array(RequiredTraining),
  can_send: Type.Boolean(),
  withheld_note: WithheldNote(),
  completions: Type.Array(TrainingCompletion),
  trainings: Type.Array(TrainingOffer),
  accept: Type.String({
    description:
      "The certificate picker's filter: media types and file name extensions, comma-separated.",
  }),
  max_mb: Type.Number(),
});
/**
 * `can_send` and `withheld_note` are read as a pair: the note has text only while the flag is
 * false. `max_mb` is a Number, so a limit such as 2.5 fits.
 */
export type TrainingData = Static<typeof TrainingData>;

/** The parts of the POST /training form, in the order the app sends them. */
export const TrainingCertificateForm = Type.Object({
  'form[trainingId]': Type.String({ description: 'The id of one of `trainings`.' }),
  'form[completedDate]': DateText(),
  'form[expiryDate]': Type.Optional(DateOrEmpty()),
  'form[provider]': Type.Optional(Type.String({ maxLength: Limits.trainingProvider })),
  'form[hours]': Type.Optional(Type.String({ description: 'A number of hours, or empty.' })),
  'form[certificateFile]': FilePart(),
});
/**
 * Only the part names are exported as a type, a union of the six keys with the optional ones
 * included. Code that appends parts is then checked against the exact bracketed spelling. Values
 * in a form travel as text, which is why the training id and the hours are strings in the schema.
 */
export type TrainingCertificatePart = keyof Static<typeof TrainingCertificateForm>;

// ---- GET /onboarding, PUT /onboarding/{id}
export const OnboardingItem = Type.Object({
  id: Type.Integer(),
  item: Type.String(),
  can_tick: Type.Boolean({
    description:
      'The employee may tick it (whatever its status; the server refuses one already cleared).',
  }),
  status: Type.String({
    description: '"To do", "Waiting for HR", "Sent back", "Cleared" or "Waived".',
  }),
  by: Type.String({ description: 'Who sees to it: "You", "HR", "Your supervisor"…' }),
  due_date: DateOrEmpty({ description: 'YYYY-MM-DD, or empty.' }),
  overdue: Type.Boolean(),
  document_type: Type.String({
    description: 'The document the item asks for, filed in My Documents; empty when none.',
  }),
  note: Type.String({ description: "HR's note; empty when none." }),
});
/**
 * `can_tick` does not look at the status, so an item already cleared can still have it true. Check
 * `status` as well before offering the tick, or the server will refuse it.
 */
export type OnboardingItem = Static<typeof OnboardingItem>;

/**
 * Waived items count towards `done` just as cleared ones do: with three cleared, one waived and
 * six in all, `done` is 4 and `total` is 6.
 */
export const OnboardingChecklist = Type.Object(
  {
    id: Type.Integer(),
    can_edit: Type.Boolean(),
    status: Type.String({ description: '"In progress" or "Completed".' }),
    done: Type.Integer({ description: 'Items cleared or waived.' }),
    total: Type.Integer(),
    hire_date: DateText({ description: 'YYYY-MM-DD the checklist counts from.' }),
    items: Type.Array(OnboardingItem),
  },
  {
    description:
      "GET /onboarding: the new employee's checklist, or null for an employee without one.",
  },
);
/**
 * The type covers the checklist object alone. A variable that holds the endpoint's whole answer
 * needs `OnboardingChecklist | null`.
 */
export type OnboardingChecklist = Static<typeof OnboardingChecklist>;

/**
 * `RecordId` refuses 0, negative numbers and fractions. An empty list and repeated ids both pass,
 * as the array sets neither a minimum length nor uniqueness. The order carries meaning, so do not
 * sort the ids before sending.
 */
export const OnboardingTicksBody = Type.Object(
  {
    itemIds: Type.Array(RecordId()),
  },
  { description: 'PUT /onboarding/{id}: the items ticked, in the order they were ticked.' },
);
export type OnboardingTicksBody = Static<typeof OnboardingTicksBody>;
