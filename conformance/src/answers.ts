import type { AnyEndpoint } from '@ess/contract';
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
