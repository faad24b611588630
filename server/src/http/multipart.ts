import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope.js';

export interface ReceivedFile {
  /** The name the sender gave it, without any folder. */
  name: string;
  bytes: Buffer;
}

export interface FormRules<Part extends string> {
  /** The text fields read; any other text field is left unread. */
  texts: readonly Part[];
  /** The one field that carries a file. */
  file: Part;
  maxFileBytes: number;
  /** The sentence for a file over `maxFileBytes`. */
  tooLargeText: string;
  /** For a form with a longer text (a description), the most bytes of any text field. */
  maxTextBytes?: number;
  /** Sentences of this form in place of the general ones. */
  wording?: Partial<FormWording>;
}

/** What a form's sender reads when the form itself cannot be taken. */
export interface FormWording {
  /** More parts than the form has, or a second file. */
  tooManyParts: string;
  /** A body that is not a form upload. */
  notForm: string;
  /** A form that breaks off or cannot be parsed. */
  unreadable: string;
}

export interface ReceivedForm<Part extends string> {
  texts: Partial<Record<Part, string>>;
  file: ReceivedFile | null;
}

/** Text fields hold short values unless the rules say (a title of 255 characters is at most 1020 bytes). */
const defaultMaxTextBytes = 2048;

const generalWording: FormWording = {
  tooManyParts: 'Send the form with its fields and one file only.',
  notForm: 'This must be sent as a form upload.',
  unreadable: 'The upload could not be received. Please try again.',
};
const textTooLongText = 'Some of the details sent are too long.';

/** The parser's own refusals, by their error code. */
const parserRefusals: Readonly<Record<string, readonly [number, keyof FormWording]>> = {
  FST_FILES_LIMIT: [413, 'tooManyParts'],
  FST_FIELDS_LIMIT: [413, 'tooManyParts'],
  FST_PARTS_LIMIT: [413, 'tooManyParts'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'notForm'],
};

function refusalOf<Part extends string>(error: unknown, rules: FormRules<Part>): Refusal {
  if (error instanceof Refusal) return error;
  const code = error instanceof Error && 'code' in error ? String(error.code) : '';
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new Refusal(413, rules.tooLargeText, code);
  const [status, sentence] = parserRefusals[code] ?? [400, 'unreadable'];
  const text = rules.wording?.[sentence] ?? generalWording[sentence];
  return new Refusal(status, text, code || 'Unreadable multipart body');
}

/**
 * Reads a form upload through @fastify/multipart (registered by the route's plugin) within
 * limits made from `rules`: the named text fields and at most one file, held in memory. Every
 * part is read to its end, so the answer never leaves a half-read request behind.
 */
export async function receiveForm<Part extends string>(
  request: FastifyRequest,
  rules: FormRules<Part>,
): Promise<ReceivedForm<Part>> {
  const isPart = (name: string): name is Part => (rules.texts as readonly string[]).includes(name);
  const texts: Partial<Record<Part, string>> = {};
  let file: ReceivedFile | null = null;
  let truncated = false;
  try {
    const parts = request.parts({
      limits: {
        files: 1,
        fields: rules.texts.length,
        parts: rules.texts.length + 1,
        fileSize: rules.maxFileBytes,
        fieldSize: rules.maxTextBytes ?? defaultMaxTextBytes,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file' && part.fieldname === rules.file) {
        // A part sent as a file without a file name has none (undefined), not an empty one.
        file = { name: part.filename ?? '', bytes: await part.toBuffer() };
      } else if (part.type === 'file') {
        part.file.resume();
      } else if (isPart(part.fieldname)) {
        truncated ||= part.valueTruncated;
        texts[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    throw refusalOf(error, rules);
  }
  if (truncated) throw new Refusal(413, textTooLongText, 'Form field over its size limit');
  return { texts, file };
}
