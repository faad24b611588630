import type { AnyEndpoint } from '@ess/contract';
import { imageSize } from 'image-size';
import type { Run } from './context.js';
import {
  dataOf,
  envelopeProblems,
  isAccepted,
  isObject,
  refusalProblems,
  valueProblems,
} from './judge.js';
import { deliveryProblems } from './judge.js';
import type { Heard } from './wire.js';
import { contractContentTypes } from './contract-schemas.js';

/** The checks every JSON answer gets: its envelope, and for an accepted one its `data`. */
export function judgeJson(run: Run, endpoint: AnyEndpoint, heard: Heard): void {
  const { findings } = run;
  findings.judge(endpoint, 'envelope', envelopeProblems(heard));
  if (!isAccepted(heard)) return;
  const data = dataOf(heard);
  const shape = run.shapes(endpoint, data);
  if (shape === undefined) findings.note(endpoint, 'schema', 'the contract gives no schema');
  else {
    findings.judge(endpoint, 'schema', shape.failures);
    for (const note of shape.notes) findings.note(endpoint, 'schema', note);
  }
  findings.judge(endpoint, 'dates and amounts', valueProblems(data));
}

const magic: Record<string, (bytes: Buffer) => boolean> = {
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
};

/**
 * A file or picture answer: on success its bytes with a content type they match (and, for a
 * file the app hands to a viewer, a disposition); on refusal nothing of a file.
 */
export function judgeFile(run: Run, endpoint: AnyEndpoint, heard: Heard, picture: boolean): void {
  const { findings } = run;
  const redirect = deliveryProblems(heard);
  if (redirect.length > 0) return findings.judge(endpoint, 'file', redirect);
  if (heard.status >= 500) return findings.fail(endpoint, 'file', `answered ${heard.status}`);
  if (heard.status < 200 || heard.status >= 300) {
    if (!picture && refusalProblems(heard).length > 0) {
      findings.note(endpoint, 'file', `refused (${heard.status}) without a user_message`);
    }
    return;
  }
  const type = (heard.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const problems: string[] = [];
  if (type === '') problems.push('no Content-Type');
  else if (picture && !type.startsWith('image/'))
    problems.push(`Content-Type ${type} is not a picture`);
  else if (type === 'application/json' || type === 'text/html') {
    problems.push(`Content-Type ${type} where a file was due`);
  }
  const allowed = contractContentTypes(endpoint);
  if (type !== '' && allowed !== undefined && !allowed.includes(type)) {
    problems.push(`Content-Type ${type} is not one of ${allowed.join(', ')}`);
  }
  const matches = magic[type];
  if (matches !== undefined && !matches(heard.bytes)) problems.push(`the bytes are not ${type}`);
  if (heard.bytes.length === 0) problems.push('an empty file');
  if (!picture) {
    const disposition = heard.headers.get('content-disposition') ?? '';
    if (!/^(inline|attachment)\b/i.test(disposition)) {
      problems.push(`Content-Disposition "${disposition}" is neither inline nor attachment`);
    }
  }
  findings.judge(endpoint, 'file', problems);
}

/** A picture's width and height in pixels, read from its header; null when it does not read. */
function pictureSize(bytes: Buffer) {
  try {
    return imageSize(bytes);
  } catch {
    return null;
  }
}

/**
 * A picture the app asks for at the size it shows it (`?size=`): refusing that size leaves the
 * app without the picture, a failure; a larger picture than asked shows all the same, but
 * costs the phone's data and time, a note. None on file (404) is no finding.
 */
export function judgePictureSide(run: Run, endpoint: AnyEndpoint, heard: Heard, side: number) {
  const check = 'picture at the size asked';
  if (heard.status === 400 || heard.status === 422) {
    return run.findings.fail(endpoint, check, `size=${side} was refused (${heard.status})`);
  }
  if (heard.status < 200 || heard.status >= 300) return;
  const read = pictureSize(heard.bytes);
  if (read === null) {
    return run.findings.note(endpoint, check, 'the picture could not be read for its size');
  }
  const { width, height } = read;
  if (Math.max(width, height) <= side) return run.findings.pass(endpoint, check);
  run.findings.note(
    endpoint,
    check,
    `${width} × ${height} pixels where at most ${side} were asked: the app downloads more than it shows`,
  );
}

/** Whether two answers are the same to the app: status and body. */
export function sameAnswer(a: Heard, b: Heard): boolean {
  if (a.status !== b.status) return false;
  if (isObject(a.json) || isObject(b.json))
    return JSON.stringify(a.json) === JSON.stringify(b.json);
  return a.bytes.equals(b.bytes);
}

export const describe = (heard: Heard): string => {
  const text = heard.bytes.subarray(0, 160).toString('utf8');
  return `${heard.status} ${text}`;
};
