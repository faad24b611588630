import Type, { type Static, type TSchema } from 'typebox';

const userMessage = Type.String({
  minLength: 1,
  description: 'One sentence for the employee, shown unchanged: present on every refusal.',
});
/** The texts of a refusal. */
export const ErrorBody = Type.Object({
  user_message: Type.Optional(userMessage),
  message: Type.Optional(Type.String({ description: 'A technical text, not shown.' })),
});
export type ErrorBody = Static<typeof ErrorBody>;

/** The envelope every JSON answer of the employee interface comes in, with `data` of any form. */
export const Envelope = Type.Object({
  success: Type.Boolean(),
  data: Type.Optional(Type.Unknown()),
  error: Type.Optional(ErrorBody),
});
/** The envelope with `data` of the endpoint's form. */
export type Envelope<T> = Omit<Static<typeof Envelope>, 'data'> & { data?: T };

/** An accepted answer: `success` true and the endpoint's `data`. */
export const SuccessEnvelope = <T extends TSchema>(data: T) =>
  Type.Object({ success: Type.Literal(true), data });

/** A refusal: `success` false and a sentence for the employee. */
export const RefusalEnvelope = Type.Object({
  success: Type.Literal(false),
  error: Type.Object({
    ...ErrorBody.properties,
    user_message: userMessage,
  }),
});

/** The answer of a write: a confirmation sentence shown in a toast. */
export const MessageData = Type.Object(
  { message: Type.String() },
  { description: 'The answer of a write: a confirmation sentence shown in a toast.' },
);
export type MessageData = Static<typeof MessageData>;

/** The answer of a POST that filed a request: the toast sentence and the new record's id. */
export const FiledData = Type.Object(
  { ...MessageData.properties, id: Type.Integer() },
  {
    description:
      "The answer of a POST that filed a request: the toast sentence and the new record's id.",
  },
);
export type FiledData = Static<typeof FiledData>;
