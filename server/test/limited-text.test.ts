/*
 * Holds text fields of many forms to one rule: a line break sent as CR LF counts as one character
 * against the limit and is stored as LF. `fields` pairs each limit with a function that puts a
 * text through that form's own check and returns what is kept. The same two tests then run over
 * the table, one at the limit and one just above it, with texts built by `paragraphs`. The last
 * group tries `keptText` by itself.
 */
import { Limits, keptText } from '@ess/contract';
import { certificateInput as coeInput } from '../src/domain/certificate-rules.js';
import { uploadInput } from '../src/domain/documents.js';
import { summaryInput } from '../src/domain/evaluations.js';
import { reportInput } from '../src/domain/incident-reports.js';
import { leaveInput } from '../src/domain/leave-rules.js';
import { appealInput, replyInput } from '../src/domain/notices.js';
import { overtimeInput } from '../src/domain/overtime-rules.js';
import { exitInput, resignationInput } from '../src/domain/resignation.js';
import { certificateInput as trainingInput } from '../src/domain/training.js';

/**
 * Serves as both the date sent and the current day, so no field is refused for a date in the
 * future.
 */
const today = '2026-03-16';

/** Each limited text field: its limit, and what its checks keep of a text sent in it. */
const fields: [string, number, (text: string) => string][] = [
  [
    'leave remarks',
    Limits.leaveRemarks,
    (remarks) =>
      leaveInput({
        leaveTypeId: 1,
        dateFrom: today,
        dateTo: today,
        leaveHalf: false,
        remarks,
      }).remarks,
  ],
  [
    'overtime reason',
    Limits.overtimeReason,
    (reason) => overtimeInput({ otDate: today, timeFrom: '18:00', timeTo: '19:00', reason }).reason,
  ],
  [
    'certificate purpose',
    Limits.coePurposeOther,
    (purposeOther) => coeInput({ purpose: 'other', purposeOther, withSalary: false }).purposeOther,
  ],
  [
    'document title',
    Limits.documentTitle,
    (title) => uploadInput({ typeId: '1', title }, today).title,
  ],
  [
    'written explanation',
    Limits.noticeExplanation,
    (explanation) => replyInput({ replyType: 'explain', explanation }).explanation,
  ],
  ['grounds for appeal', Limits.noticeAppealGrounds, (grounds) => appealInput({ grounds }).grounds],
  ['evaluation summary', Limits.evaluationSummary, summaryInput],
  [
    'training provider',
    Limits.trainingProvider,
    (provider) =>
      trainingInput({ trainingId: '1', completedDate: today, provider, hours: '1' }, today)
        .provider,
  ],
  [
    'incident place',
    Limits.incidentPlace,
    (place) => reportInput({ incidentDate: today, place, description: 'A fall.' }, today).place,
  ],
  [
    'incident description',
    Limits.incidentDescription,
    (description) => reportInput({ incidentDate: today, description }, today).description,
  ],
  [
    'resignation reason',
    Limits.resignationReason,
    (reason) => resignationInput({ lastDay: '2026-06-30', reason }, today).reason,
  ],
  [
    'exit answer',
    Limits.exitAnswer,
    (answer) => exitInput({ answers: [answer, '', '', ''] })[0] ?? '',
  ],
];

/** A text of `length` characters as a text field counts them, with `breaks` line breaks
 * written as a form upload sends them (CR LF). */
function paragraphs(length: number, breaks: number): string {
  const lines = breaks + 1;
  const perLine = Math.floor((length - breaks) / lines);
  // The first line takes what the division leaves over. For 10 characters with 2 breaks, 8 letters
  // go on three lines as 4, 2 and 2.
  const rows = Array.from({ length: lines }, (_, index) =>
    'a'.repeat(index === 0 ? length - breaks - perLine * breaks : perLine),
  );
  // Each break is two characters here, so the string is longer than `length` by `breaks`; a check
  // that counted the raw text would refuse it at the limit.
  return rows.join('\r\n');
}

describe('a limited text with line breaks', () => {
  it.each(fields)(
    '%s: up to its limit, each CR LF counts once and is kept as LF',
    (_, limit, kept) => {
      // Ten breaks at most, and fewer for a short limit, so that each line keeps some letters. A
      // blank line at the end would be trimmed and upset the count.
      const sent = paragraphs(limit, Math.min(10, Math.floor(limit / 4)));
      const stored = kept(sent);
      expect(stored).toBe(sent.replace(/\r\n/g, '\n'));
      expect(stored).toHaveLength(limit);
    },
  );

  it.each(fields)('%s: one character more is refused', (_, limit, kept) => {
    // The message is matched so that an error about another field can't pass for the limit.
    expect(() => kept(paragraphs(limit + 1, 2))).toThrow(/characters or fewer/);
  });
});

describe('keptText', () => {
  // A lone CR also becomes LF, blank space and breaks at the ends are dropped, and a missing text
  // becomes an empty one.
  it.each([
    ['a\r\nb', 'a\nb'],
    ['a\rb', 'a\nb'],
    ['a\nb', 'a\nb'],
    ['  a\r\n\r\n', 'a'],
    [undefined, ''],
  ])('keeps %j as %j', (sent, kept) => {
    expect(keptText(sent)).toBe(kept);
  });
});
