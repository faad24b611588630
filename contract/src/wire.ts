import Type, { type TSchema, type TSchemaOptions } from 'typebox';

// The building blocks of the wire shapes that JSON Schema has no single word for.

/** A value of `schema`, or null. */
export const Nullable = <T extends TSchema>(schema: T, options?: TSchemaOptions) =>
  Type.Union([schema, Type.Null()], options);

const datePattern = '\\d{4}-\\d{2}-\\d{2}';

/** A day of the local calendar as `YYYY-MM-DD`, never a moment in UTC. */
export const DateText = (options?: TSchemaOptions) =>
  Type.String({ pattern: `^${datePattern}$`, ...options });

/** A `YYYY-MM-DD` day, or empty text when there is none. */
export const DateOrEmpty = (options?: TSchemaOptions) =>
  Type.String({ pattern: `^(${datePattern})?$`, ...options });

/** A local date-time text that begins with its `YYYY-MM-DD` day. */
export const DateTimeText = (options?: TSchemaOptions) =>
  Type.String({ pattern: `^${datePattern}`, ...options });

/** A time of day as HH:MM on the 24-hour clock. */
export const ClockText = (options?: TSchemaOptions) =>
  Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d$', ...options });

/** A record's id: a positive whole number. */
export const RecordId = (options?: TSchemaOptions) => Type.Integer({ minimum: 1, ...options });

/** The file part of a form upload. */
export const FilePart = (options?: TSchemaOptions) =>
  Type.String({ contentMediaType: 'application/octet-stream', ...options });

/** A local date-time text that begins with its `YYYY-MM-DD` day, or empty text. */
export const DateTimeOrEmpty = (options?: TSchemaOptions) =>
  Type.String({ pattern: `^(${datePattern}.*)?$`, ...options });

/** Beside an offer's flag (`can_upload`, `can_file`, `can_send`): while the flag is false, the
 * server's sentence for the offer's place, saying why and until when; empty otherwise. */
export const WithheldNote = () =>
  Type.String({
    description:
      "While the offer beside it is false: the server's sentence for its place, saying why and until when; empty otherwise.",
  });
