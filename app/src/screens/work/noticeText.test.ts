/*
 * Table-driven checks of the helpers that word and colour a disciplinary notice: its status,
 * rules, reply, sanction and appeal. Three small builders supply complete records, and each case
 * overrides only the fields it is about. The block helpers are checked for which variant they
 * choose, the text helpers for their exact wording.
 */
import type { NoticeAppeal, NoticeDetail, NoticeOfDecision, NoticeReply } from '@ess/contract';
import type { ToneClass } from '../../shell/tones';
import {
  appealBlock,
  appealLine,
  findingTone,
  noticeRowLine,
  noticeTone,
  replyBlock,
  replyLine,
  ruleBlock,
  rulingText,
  sanctionText,
  type RuleBlock,
} from './noticeText';

/**
 * The overrides are spread last, so they replace the defaults. Each call returns a new object, so
 * cases share nothing.
 */
const nd = (overrides: Partial<NoticeOfDecision> = {}): NoticeOfDecision => ({
  served_date: '2026-03-12',
  sanction: 'Suspension of one day without pay',
  sanction_from: '',
  sanction_to: '',
  decision: 'Found liable.',
  appeal_deadline: '2026-03-22',
  ...overrides,
});

/**
 * Pending by default; a case for a ruled appeal has to set both ruling and ruled_date.
 */
const appeal = (overrides: Partial<NoticeAppeal> = {}): NoticeAppeal => ({
  filed_date: '2026-02-14',
  ruling: 'pending',
  ruled_date: '',
  grounds: 'Too heavy.',
  ruling_text: '',
  ...overrides,
});

/**
 * Defaults to an explanation rather than a refusal, so the refusal case overrides the type.
 */
const reply = (overrides: Partial<NoticeReply> = {}): NoticeReply => ({
  type: 'explain',
  date: '2026-02-19',
  through: 'the ESS app',
  late: false,
  explanation: '',
  ...overrides,
});

describe('noticeTone', () => {
  // Matching is case-sensitive: 'Decided' gets b-info, while 'decided' falls through to the muted
  // tone.
  it.each<[string, ToneClass]>([
    ['Overdue', 'b-declined'],
    ['Decided', 'b-info'],
    ['decided', 'b-muted'],
    ['Waiting for your reply', 'b-pending'],
    ['Appeal under review', 'b-pending'],
    ['Closed', 'b-approved'],
    ['', 'b-muted'],
  ])('%s is %s', (status, tone) => {
    expect(noticeTone(status)).toBe(tone);
  });
});

it('words the row line with both dates', () => {
  expect(noticeRowLine({ nte_date: '2026-03-15', reply_due_date: '2026-03-20' })).toBe(
    'Served Mar 15, 2026 · Reply Due Mar 20, 2026',
  );
});

describe('ruleBlock', () => {
  const rule = { code: 'COC 3.4', title: 'Late reports', text: '' };
  // Listed rules win over the free text: with one rule and rule_violated set to 'x', the block is
  // still 'list'. The free text counts only when the list is empty.
  it.each<[string, Pick<NoticeDetail, 'rules' | 'rule_violated'>, RuleBlock]>([
    ['rules and the free text: the rules only', { rules: [rule], rule_violated: 'x' }, 'list'],
    ['rules alone', { rules: [rule], rule_violated: '' }, 'list'],
    ['the free text alone', { rules: [], rule_violated: 'Vehicle rules.' }, 'single'],
    ['neither', { rules: [], rule_violated: '' }, 'none'],
  ])('%s', (_case, notice, block) => {
    expect(ruleBlock(notice)).toBe(block);
  });
});

describe('replyBlock', () => {
  // A recorded reply takes precedence over can_reply, which is why the first case keeps can_reply
  // true and still expects 'recorded'.
  it.each<[string, Pick<NoticeDetail, 'reply' | 'can_reply'>, string]>([
    ['a recorded reply replaces the form', { reply: reply(), can_reply: true }, 'recorded'],
    ['no reply, one can be sent', { reply: null, can_reply: true }, 'form'],
    ['no reply and none taken', { reply: null, can_reply: false }, 'none'],
  ])('%s', (_case, notice, block) => {
    // Only the kind is compared; anything else the block carries is not checked here.
    expect(replyBlock(notice).kind).toBe(block);
  });
});

describe('replyLine', () => {
  // The type picks the verb and through is inserted as it stands, so its value must read well
  // after the word "through".
  it.each<[string, NoticeReply, string]>([
    [
      'a written explanation',
      reply({ through: 'the Employee Portal' }),
      'Your Reply · Explanation received Feb 19, 2026 through the Employee Portal',
    ],
    [
      'a refusal',
      reply({ type: 'refused', date: '2026-03-03', through: 'a letter to HR' }),
      'Your Reply · Refused to explain Mar 3, 2026 through a letter to HR',
    ],
  ])('%s', (_case, recorded, line) => {
    expect(replyLine(recorded)).toBe(line);
  });
});

describe('findingTone', () => {
  // Only the exact text 'Liable' gets the declined tone; the other spellings tried here get the
  // approved one.
  it.each<[string, ToneClass]>([
    ['Liable', 'b-declined'],
    ['Not liable', 'b-approved'],
    ['liable', 'b-approved'],
  ])('%s is %s', (finding, tone) => {
    expect(findingTone(finding)).toBe(tone);
  });
});

describe('sanctionText', () => {
  // The start date decides whether dates are shown at all. A start alone gives one date in
  // brackets, a start and an end give "Apr 15, 2026 to Apr 17, 2026", and an end without a start
  // adds nothing.
  it.each<[string, NoticeOfDecision, string]>([
    ['no dates', nd(), 'Suspension of one day without pay'],
    [
      'a start alone',
      nd({ sanction_from: '2026-04-06' }),
      'Suspension of one day without pay (Apr 6, 2026)',
    ],
    [
      'a start and an end',
      nd({ sanction_from: '2026-04-15', sanction_to: '2026-04-17' }),
      'Suspension of one day without pay (Apr 15, 2026 to Apr 17, 2026)',
    ],
    [
      'an end without a start',
      nd({ sanction_to: '2026-04-17' }),
      'Suspension of one day without pay',
    ],
  ])('%s', (_case, decision, text) => {
    expect(sanctionText(decision)).toBe(text);
  });
});

describe('appealBlock', () => {
  // These cases fix an order of precedence: an appeal on record comes first, even with no
  // decision; then a missing decision gives 'none', even when can_appeal is true; only then does
  // can_appeal choose between 'form' and 'ended'.
  it.each<[string, Pick<NoticeDetail, 'appeal' | 'can_appeal' | 'nd'>, string]>([
    ['an appeal on record', { appeal: appeal(), can_appeal: false, nd: nd() }, 'recorded'],
    [
      'an appeal on record without a decision',
      { appeal: appeal(), can_appeal: true, nd: null },
      'recorded',
    ],
    ['the window open', { appeal: null, can_appeal: true, nd: nd() }, 'form'],
    ['the window closed', { appeal: null, can_appeal: false, nd: nd() }, 'ended'],
    [
      'no notice of decision, whatever can_appeal says',
      { appeal: null, can_appeal: true, nd: null },
      'none',
    ],
    ['no notice of decision', { appeal: null, can_appeal: false, nd: null }, 'none'],
  ])('%s', (_case, notice, block) => {
    expect(appealBlock(notice).kind).toBe(block);
  });
});

describe('an appeal', () => {
  // Each case gives the filed appeal, its expected line and the expected ruling text. The first
  // one sets ruling_text while the ruling is still pending, to show that HR's words are held back
  // until there is a ruling.
  it.each<[string, NoticeAppeal, string, string]>([
    [
      'pending, never with HR’s words',
      appeal({ ruling_text: 'Written early.' }),
      "Your Appeal · Filed Feb 14, 2026 · waiting for HR's ruling",
      '',
    ],
    [
      'ruled, with HR’s words',
      appeal({ ruling: 'Sanction reduced', ruled_date: '2025-03-31', ruling_text: 'Reduced.' }),
      'Your Appeal · Filed Feb 14, 2026 · ruled Mar 31, 2025: Sanction reduced',
      'Reduced.',
    ],
    [
      'ruled, without words',
      appeal({ ruling: 'Denied', ruled_date: '2026-02-20' }),
      'Your Appeal · Filed Feb 14, 2026 · ruled Feb 20, 2026: Denied',
      '',
    ],
  ])('%s', (_case, filed, line, ruling) => {
    // Both helpers read the same record, so the line and the ruling text are checked together and
    // cannot disagree about whether the appeal is ruled.
    expect(appealLine(filed)).toBe(line);
    expect(rulingText(filed)).toBe(ruling);
  });
});
