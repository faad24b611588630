/*
 * Describes the answer of GET /home as TypeBox schemas and derives a static type from each under
 * the same name, so a changed field reaches validation and typing together. The answer is composed
 * of the smaller schemas, which must stay above it because constants are initialised in order.
 */
import Type, { type Static } from 'typebox';
import { DateText, Nullable } from './wire.js';
export const ToneWord = Type.Union(
  [
    Type.Literal('pending'),
    Type.Literal('approved'),
    Type.Literal('declined'),
    Type.Literal('info'),
    Type.Literal('muted'),
  ],
  { description: 'Tone words the server uses; the badge class is `b-` followed by the word.' },
);
export type ToneWord = Static<typeof ToneWord>;

/**
 * `tone` is limited to the words of ToneWord, while `badge` is free text. `count` has no minimum,
 * so zero passes the schema.
 */
export const AttentionItem = Type.Object({
  key: Type.String(),
  label: Type.String(),
  path: Type.String({ description: 'An in-app route.' }),
  tone: ToneWord,
  badge: Type.String(),
  count: Type.Integer(),
});
export type AttentionItem = Static<typeof AttentionItem>;

export const HomeLeaveBalance = Type.Object({
  leave_type_id: Type.Integer(),
  leave_type: Type.String(),
  available: Type.Number(),
  category: Type.String(),
  eligible: Type.Boolean(),
});
export type HomeLeaveBalance = Static<typeof HomeLeaveBalance>;

/** GET /home */
export const HomeData = Type.Object({
  birthday: Nullable(
    Type.Object({
      title: Type.String(),
      message: Type.String(),
    }),
  ),
  latest_payslip: Nullable(
    Type.Object({
      period: Type.String(),
      net_pay: Type.Number(),
      pay_date: DateText(),
    }),
  ),
  today: Type.Object({
    schedule: Type.String(),
    time_in: Nullable(Type.String()),
    time_out: Nullable(Type.String()),
  }),
  leave: Type.Array(HomeLeaveBalance),
  attention: Type.Array(AttentionItem),
});
export type HomeData = Static<typeof HomeData>;
