/*
 * Describes, as TypeBox schemas, what the app and the server exchange about notifications, the
 * profile and photo, a supervisor's team, the account and signatures. The static types are derived
 * from the schemas, so the two cannot drift apart; the signature upload form yields only its part
 * names. Item schemas stand before the answers that hold them, since a constant must be
 * initialised before another reads it. An evaluation makes a round trip: the answer offers
 * criteria, a scale and recommendations, and the body sends back ratings by criterion id and a
 * recommendation's value.
 */
import { Limits } from './limits.js';
import Type, { type Static } from 'typebox';
import { DateText, DateTimeText, FilePart, Nullable } from './wire.js';
import { ScaleStep } from './work.js';
// ---- GET /notifications, PUT /notifications/{id}/read
export const NotificationItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  body: Type.String(),
  ago: Type.String({ description: 'How long ago, worded by the server ("2 hours ago").' }),
  link: Type.Optional(
    Nullable(Type.String(), {
      description: 'A portal module name, possibly followed by more; empty or absent when none.',
    }),
  ),
  read: Type.Boolean(),
});
/**
 * `link` is an optional key that may also hold null, so a reader has to treat absent, null and
 * empty text alike.
 */
export type NotificationItem = Static<typeof NotificationItem>;

/** GET /notifications */
export const NotificationsData = Type.Object({
  items: Type.Array(NotificationItem),
  unread: Type.Integer(),
});
export type NotificationsData = Static<typeof NotificationsData>;

/** PUT /notifications/{id}/read and PUT /notifications/all/read */
export const UnreadData = Type.Object({
  unread: Type.Integer(),
});
/**
 * The count has the same name and meaning as in NotificationsData, so the answer to marking one
 * read can replace the count without loading the list again.
 */
export type UnreadData = Static<typeof UnreadData>;

// ---- GET /profile
export const ProfileData = Type.Object(
  {
    full_name: Type.Optional(Nullable(Type.String())),
    employee_no: Type.Optional(Nullable(Type.String())),
    position: Type.Optional(Nullable(Type.String())),
    department: Type.Optional(Nullable(Type.String())),
    branch: Type.Optional(Nullable(Type.String())),
    date_hired: Type.Optional(Nullable(Type.String(), { description: 'YYYY-MM-DD' })),
    employment_status: Type.Optional(Nullable(Type.String())),
    email: Type.Optional(Nullable(Type.String())),
    mobile: Type.Optional(Nullable(Type.String())),
    address: Type.Optional(Nullable(Type.String())),
  },
  {
    description:
      'GET /profile: the employee\'s record as HR holds it, read-only in the app. An employer\'s server may leave any field empty or out; the app shows "—" for those.',
  },
);
/**
 * Since no field is required and null is allowed in all of them, even an empty object is a valid
 * profile.
 */
export type ProfileData = Static<typeof ProfileData>;

// ---- GET /photo
/** GET /photo?size={size}: the header's picture, scaled down for the place that shows it. */
export const PhotoQuery = Type.Object({
  size: Type.Optional(
    Type.Integer({
      minimum: Limits.photoSizeMin,
      maximum: Limits.photoSizeMax,
      description:
        'The most pixels either side may have: the picture is scaled down to fit, keeping its proportions, never enlarged, as a JPEG without metadata. Left out, the picture comes as it was kept.',
    }),
  ),
});
/**
 * Static keeps only `size?: number`; the range of 16 to 1024 lives in the schema, so 15 compiles
 * but fails validation. With its one key optional, Target lets a call leave the query out
 * altogether.
 */
export type PhotoQuery = Static<typeof PhotoQuery>;

// ---- GET /team, GET /account, PUT /account/password
export const TeamEvaluationSummary = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  step_date: DateText(),
  open: Type.Boolean({
    description: 'Still to be rated ("Tap to evaluate") rather than only to be viewed.',
  }),
  state: Type.String(),
});
export type TeamEvaluationSummary = Static<typeof TeamEvaluationSummary>;

export const TeamTrainingLine = Type.Object({
  training: Type.String(),
  status: Type.String(),
});
export type TeamTrainingLine = Static<typeof TeamTrainingLine>;

/**
 * Describes one person, not the list. Unlike in ProfileData, `employee_no` and `position` are
 * required texts here, so a missing value has to be sent as empty text, not as null or an absent
 * key.
 */
export const TeamMember = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    employee_no: Type.String(),
    position: Type.String(),
    employment_status: Type.String(),
    evaluations: Type.Array(TeamEvaluationSummary),
    training: Type.Array(TeamTrainingLine),
    training_required: Type.Boolean(),
  },
  { description: 'GET /team: the people the signed-in employee manages; empty for everyone else.' },
);
export type TeamMember = Static<typeof TeamMember>;

// ---- GET /team/evaluations/{id}, PUT /team/evaluations/{id}
export const TeamEvaluationCriterion = Type.Object({
  id: Type.Integer(),
  heading: Type.String(),
  criterion: Type.String(),
  rating: Nullable(Type.Number(), { description: 'null when not rated.' }),
});
export type TeamEvaluationCriterion = Static<typeof TeamEvaluationCriterion>;

/**
 * `value` is what an evaluation stores and the body sends back; `label` does not travel back.
 */
export const RecommendationOption = Type.Object({
  value: Type.String(),
  label: Type.String(),
});
export type RecommendationOption = Static<typeof RecommendationOption>;

/**
 * No recommendation is null here but empty text in TeamEvaluationBody, so a form filled from this
 * answer has to turn null into '' before it saves. Ratings need no such change: null means unrated
 * in both directions.
 */
export const TeamEvaluation = Type.Object(
  {
    id: Type.Integer(),
    employee: Type.String(),
    position: Type.String(),
    title: Type.String(),
    step_date: DateText(),
    locked: Type.Boolean({ description: 'Submitted to HR; no further saves are taken.' }),
    submitted_at: Nullable(DateTimeText(), {
      description: 'Local date-time of the submission, or null while not submitted.',
    }),
    criteria: Type.Array(TeamEvaluationCriterion),
    scale: Type.Array(ScaleStep),
    comment: Type.String(),
    recommendation: Nullable(Type.String(), {
      description: "The saved recommendation's `value`; null when none.",
    }),
    recommendations: Type.Array(RecommendationOption, {
      description: 'May be empty: the form then offers no recommendation.',
    }),
  },
  {
    description:
      "GET /team/evaluations/{id}: a team member's evaluation as the supervisor rates it.",
  },
);
export type TeamEvaluation = Static<typeof TeamEvaluation>;

/**
 * JSON object keys are texts, so a criterion's integer id becomes one: rating criterion 7 with 4
 * and leaving 8 unrated gives ratings of { "7": 4, "8": null }. Which keys and numbers fit depends
 * on the criteria and scale of the evaluation in question, which this fixed schema does not
 * express.
 */
export const TeamEvaluationBody = Type.Object(
  {
    ratings: Type.Record(Type.String(), Nullable(Type.Number()), {
      description: 'By criterion id: a value of the scale, or null for unrated.',
    }),
    comment: Type.String({ maxLength: Limits.evaluationSummary }),
    recommendation: Type.String({
      description: "A recommendation's `value`, or empty text for none yet.",
    }),
    submit: Type.Boolean(),
  },
  {
    description: 'PUT /team/evaluations/{id}: the whole form, saved as a draft or submitted to HR.',
  },
);
export type TeamEvaluationBody = Static<typeof TeamEvaluationBody>;

/** GET /account */
export const AccountData = Type.Object({
  name: Type.String(),
  username: Type.String({ description: 'May be empty.' }),
  email: Type.String(),
});
export type AccountData = Static<typeof AccountData>;

/** PUT /account/password */
export const PasswordChangeBody = Type.Object({
  currentPassword: Type.String(),
  password: Type.String(),
  confirmPassword: Type.String(),
});
/**
 * The schema takes any three texts. Whether the two new ones agree is a comparison between fields,
 * which it does not express.
 */
export type PasswordChangeBody = Static<typeof PasswordChangeBody>;

// ---- GET /signature, GET /signature/image, POST /signature, PUT /signature/agreements/{evaluation_id}/sign
export const AgreementToSign = Type.Object(
  {
    evaluation_id: Type.Integer({ description: 'The signing step; goes into the sign path.' }),
    kind: Type.String(),
    title: Type.String(),
    document_id: Type.Integer({
      description: "The agreement's document; its file is GET /documents/{document_id}/file.",
    }),
  },
  { description: 'An agreement HR has put before the employee, waiting for their signature.' },
);
/**
 * The two ids are not interchangeable: with `evaluation_id` 12 and `document_id` 40, the file is
 * read from /documents/40/file and the signature goes to /signature/agreements/12/sign.
 */
export type AgreementToSign = Static<typeof AgreementToSign>;

export const SignatureData = Type.Object({
  to_sign: Type.Array(AgreementToSign),
  has_signature: Type.Boolean(),
});
export type SignatureData = Static<typeof SignatureData>;

export const DrawnSignatureBody = Type.Object(
  {
    drawn: Type.String(),
  },
  { description: 'POST /signature as JSON: the pad as a PNG `data:` URL (Base64).' },
);
export type DrawnSignatureBody = Static<typeof DrawnSignatureBody>;

/** POST /signature as a form upload: a PNG or JPEG picture. */
export const SignatureUploadForm = Type.Object({ 'form[signatureFile]': FilePart() });
/**
 * Resolves to the literal `form[signatureFile]`, brackets included, because that is the property's
 * name in the schema. FormEndpoints derives part names with the same keyof.
 */
export type SignatureUploadPart = keyof Static<typeof SignatureUploadForm>;
