/*
 * Seeds the conduct rules and a set of disciplinary notices in different stages, from one still
 * waiting for a reply to one whose appeal has been ruled on. The notices are written as day
 * offsets from today, so the same stages show whenever the seed runs. Rules go in first because
 * each notice links to them by id; then each notice row is inserted, and its own id ties the
 * reply, decision, findings, notice of decision and appeal to it. A stage missing from the data
 * leaves no row in its table. People are found through the id map passed in, so employees must be
 * seeded before.
 */
import type { Db } from '../db/open.js';
import { replyThroughApp } from '../domain/notices.js';
import { addDays } from '../time.js';

/**
 * The literal types kept by "as const" feed RuleCode, so a notice or finding that names a code
 * missing from this list fails to compile. To add a rule, add it here before using its code below.
 */
const conductRules = [
  {
    code: 'COC 2.1',
    title: 'Punctuality and attendance',
    text: 'Reporting for work late three or more times in one month.',
  },
  { code: 'COC 3.4', title: 'Late submission of required reports', text: '' },
  {
    code: 'COC 4.2',
    title: 'Handling of company records',
    text: 'Leaving confidential records unattended or unsecured.',
  },
  {
    code: 'COC 5.1',
    title: 'Inventory accountability',
    text: 'An unexplained variance in the stocks under one’s custody.',
  },
  {
    code: 'COC 5.3',
    title: 'Negligence in the performance of duties',
    text: 'Not following the procedures of one’s work, causing loss or damage to the company.',
  },
  {
    code: 'COC 6.2',
    title: 'Discourtesy',
    text: 'Rude or disrespectful behaviour toward a co-worker, customer or supplier.',
  },
  {
    code: 'COC 7.1',
    title: 'Safety rules',
    text: 'Not wearing the required protective equipment in the warehouse.',
  },
] as const;

/**
 * The union of the codes listed above, taken from the data itself so the two cannot drift apart.
 */
type RuleCode = (typeof conductRules)[number]['code'];

interface DemoNotice {
  /** Days from today (negative: before); the reply is due five days after the notice is served. */
  incident: number;
  /**
   * Also the start of the reply period: served at -20 gives a due date at -15.
   */
  served: number;
  concern: string;
  /**
   * May be empty, as for the company vehicle notice; ruleViolated then says in free text what was
   * breached. The order here is stored as each rule's position.
   */
  rules: readonly RuleCode[];
  ruleViolated?: string;
  /**
   * Left out while the employee has not answered. A refusal is a reply too, with its own date and
   * text. Whether it came late is worked out on insert, not written here.
   */
  reply?: { type: 'explain' | 'refused'; on: number; through: string; explanation: string };
  /**
   * Does not depend on a reply: the pallet jack notice is decided without one, after its reply
   * date at -87 has passed.
   */
  decision?: {
    on: number;
    reasons: string;
    findings: readonly { rule: RuleCode; finding: 'Liable' | 'Not liable'; sanction: string }[];
  };
  /**
   * Left out when there is nothing to serve, as when the only finding is "Not liable".
   */
  nd?: {
    on: number;
    sanction: string;
    /**
     * Both offsets count from today, not from the day of service, and both days are included: 30
     * to 32 is a suspension of three days. A single day has only "from", and a written warning has
     * neither.
     */
    from?: number;
    to?: number;
    decision: string;
    /** Days after the notice of decision is served. */
    appealDays: number;
  };
  /**
   * Without a ruling the appeal is still pending. Nothing here checks that it was filed in time,
   * so keep "on" within nd.on + appealDays: -30 is inside -38 + 10 = -28.
   */
  appeal?: { on: number; grounds: string; ruling?: { on: number; ruling: string; text: string } };
}

/** The employee has at least five calendar days to answer a notice to explain. */
const replyDays = 5;

// Every stage of the due process: Liza and Ana have notices that wait for their reply (one of
// Liza's past its date) and Liza replies under review; Maria has the decided ones.
const noticesByPerson: Readonly<Record<string, readonly DemoNotice[]>> = {
  liza: [
    {
      incident: -4,
      served: -1,
      concern:
        'The payroll cut-off report of the Davao Branch was sent to Finance two days after its deadline, which held up the release of salaries.',
      rules: ['COC 3.4'],
    },
    {
      incident: -5,
      served: -2,
      concern:
        'Personnel files of Davao Branch employees were found open on an unattended desk in the HR office after office hours.',
      rules: ['COC 4.2', 'COC 5.3'],
    },
    {
      incident: -14,
      served: -12,
      concern:
        'The company vehicle assigned to HR was used for a personal errand without a trip ticket.',
      rules: [],
      ruleViolated: 'The company rules on the use of official vehicles.',
    },
    {
      incident: -32,
      served: -28,
      concern:
        'A supplier complained that you raised your voice at their delivery staff at the branch gate.',
      rules: ['COC 6.2'],
      reply: {
        type: 'explain',
        on: -25,
        through: 'the Employee Portal',
        explanation:
          'The delivery came without the documents we had asked for twice.\nI was firm with them, but I did not mean to be rude, and I apologised to their supervisor the next day.',
      },
    },
    {
      incident: -22,
      served: -20,
      concern: 'Your time records show five late arrivals last month.',
      rules: ['COC 2.1'],
      reply: {
        type: 'refused',
        on: -13,
        through: 'a letter to HR',
        explanation: 'I will explain at the hearing, with my representative.',
      },
    },
  ],
  ana: [
    {
      incident: -3,
      served: -2,
      concern:
        'You were seen in the loading bay without a hard hat and safety shoes while a truck was being unloaded.',
      rules: ['COC 7.1'],
    },
  ],
  maria: [
    {
      incident: -130,
      served: -125,
      concern:
        'The quarterly count found 36 cartons of canned goods short in the aisle under your custody.',
      rules: ['COC 5.1'],
      reply: {
        type: 'explain',
        on: -121,
        through: replyThroughApp,
        explanation:
          'The cartons were moved to the Cebu transfer order on the same day, but the transfer was posted a week late.',
      },
      decision: {
        on: -100,
        reasons:
          'The variance was traced to a posting error in the inventory system, not to the handling of the stocks. No sanction is given; please check transfer postings at each count.',
        findings: [{ rule: 'COC 5.1', finding: 'Not liable', sanction: '' }],
      },
    },
    {
      incident: -26,
      served: -24,
      concern: 'Your time records show four late arrivals in one month.',
      rules: ['COC 2.1'],
      reply: {
        type: 'explain',
        on: -20,
        through: replyThroughApp,
        explanation:
          'The bus route I take was changed and the new route takes longer. I have since moved to an earlier trip.',
      },
      decision: {
        on: -6,
        reasons:
          'The change of route is noted, but it was known ahead and the late arrivals went on for a month.',
        findings: [
          {
            rule: 'COC 2.1',
            finding: 'Liable',
            sanction: 'Suspension of one day without pay',
          },
        ],
      },
      nd: {
        on: -4,
        sanction: 'Suspension of one day without pay',
        from: 21,
        decision:
          'After weighing your explanation, the company finds you liable for the late arrivals.\n\nThe suspension is served on the day above unless an appeal is granted.',
        appealDays: 10,
      },
    },
    {
      incident: -70,
      served: -68,
      concern:
        'A pallet of cooking oil was released to a delivery truck without a signed gate pass, and two cases were found missing at the store.',
      rules: ['COC 5.3', 'COC 4.2'],
      reply: {
        type: 'explain',
        on: -64,
        through: replyThroughApp,
        explanation:
          'The driver was in a hurry and the checker on duty said he would bring the signed pass. I should have waited for it.',
      },
      decision: {
        on: -40,
        reasons: 'The release without a gate pass is admitted; the records were kept properly.',
        findings: [
          {
            rule: 'COC 5.3',
            finding: 'Liable',
            sanction: 'Suspension of three days without pay',
          },
          { rule: 'COC 4.2', finding: 'Not liable', sanction: '' },
        ],
      },
      nd: {
        on: -38,
        sanction: 'Suspension of three days without pay',
        from: 30,
        to: 32,
        decision:
          'You are found liable for negligence in releasing stocks without a gate pass.\nThe suspension is held until your appeal is ruled on.',
        appealDays: 10,
      },
      appeal: {
        on: -30,
        grounds:
          'The checker on duty told me the pass would follow, and I had no reason to doubt him. A three-day suspension is too heavy for a first offence.',
      },
    },
    {
      incident: -400,
      served: -398,
      concern:
        'A co-worker reported that you shouted at her during the stock count in front of the warehouse team.',
      rules: ['COC 6.2'],
      reply: {
        type: 'explain',
        on: -394,
        through: 'a letter to HR',
        explanation: 'I lost my temper after a long count and I have apologised to her.',
      },
      decision: {
        on: -370,
        reasons: 'The incident is admitted.',
        findings: [
          { rule: 'COC 6.2', finding: 'Liable', sanction: 'Suspension of two days without pay' },
        ],
      },
      nd: {
        on: -368,
        sanction: 'Suspension of two days without pay',
        from: -340,
        to: -339,
        decision: 'You are found liable for discourtesy toward a co-worker.',
        appealDays: 10,
      },
      appeal: {
        on: -362,
        grounds: 'This is my first offence, and I apologised at once.',
        ruling: {
          on: -350,
          ruling: 'Sanction reduced',
          text: 'The suspension is reduced to a written warning, as this was your first offence in six years of service.',
        },
      },
    },
    {
      incident: -95,
      served: -92,
      concern:
        'You were seen operating the pallet jack in the cold room without the required gloves and safety shoes.',
      rules: ['COC 7.1'],
      decision: {
        on: -75,
        reasons: 'No reply was received by the reply date.',
        findings: [{ rule: 'COC 7.1', finding: 'Liable', sanction: 'Written warning' }],
      },
      nd: {
        on: -73,
        sanction: 'Written warning',
        decision:
          'You are found liable for not wearing the required protective equipment. A further offence may lead to suspension.',
        appealDays: 10,
      },
    },
  ],
};

/**
 * Must run before the notifications are seeded, since they read the newest nte_date from the
 * notices table to date Ana's message.
 */
export function seedNotices(db: Db, ids: Map<string, number>, today: string): void {
  // Turns an offset into a stored date: with today at 2026-03-05, day(-4) is 2026-03-01.
  const day = (offset: number) => addDays(today, offset);
  // Fixed at ten in the morning, Philippine offset. The replies and appeals that use it all lie
  // days back, so the time is already past; an offset of 0 could land ahead of the clock when the
  // seed runs before ten.
  const at = (offset: number) => `${day(offset)}T10:00:00+08:00`;
  const insertRule = db.prepare<[string, string, string]>(
    'INSERT INTO conduct_rules (code, title, text) VALUES (?, ?, ?)',
  );
  // Maps each code to the row id it was just given, so notices can name rules by code. Building
  // the map is also what inserts the rules, in list order.
  const ruleIds = new Map(
    conductRules.map((r) => [
      r.code,
      Number(insertRule.run(r.code, r.title, r.text).lastInsertRowid),
    ]),
  );
  // Findings store this text rather than a rule id, for example "COC 5.3 · Negligence in the
  // performance of duties". The row therefore keeps its wording even if the rule's title changes
  // later.
  const ruleLine = (code: RuleCode) =>
    `${code} · ${conductRules.find((r) => r.code === code)?.title ?? ''}`;

  // The values are bound by place and most are strings, so the compiler will not notice two of
  // them swapped. Keep the column list and the arguments of run in the same order; this holds for
  // the other inserts as well.
  const insertNotice = db.prepare<[number, string, string, string, string, string]>(
    `INSERT INTO notices (employee_id, incident_date, nte_date, reply_due_date, concern, rule_violated)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertNoticeRule = db.prepare<[number, number, number]>(
    'INSERT INTO notice_rules (notice_id, rule_id, position) VALUES (?, ?, ?)',
  );
  const insertReply = db.prepare<[number, string, string, string, string, number, string]>(
    `INSERT INTO notice_replies (notice_id, reply_type, explanation, reply_date, through, late, replied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDecision = db.prepare<[number, string, string]>(
    'INSERT INTO notice_decisions (notice_id, issued_date, reasons) VALUES (?, ?, ?)',
  );
  const insertFinding = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO notice_findings (notice_id, position, rule, finding, sanction) VALUES (?, ?, ?, ?, ?)',
  );
  // The two nullable strings are the first and last day of the sanction.
  const insertNd = db.prepare<
    [number, string, string, string | null, string | null, string, string]
  >(
    `INSERT INTO notice_of_decisions (notice_id, served_date, sanction, sanction_from, sanction_to, decision, appeal_deadline)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The nullable pair is the ruling and its date; the ruling text is a plain string and is stored
  // empty while the appeal is pending.
  const insertAppeal = db.prepare<
    [number, string, string, string, string | null, string | null, string]
  >(
    `INSERT INTO notice_appeals (notice_id, grounds, filed_date, filed_at, ruling, ruled_date, ruling_text)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // Notices get their ids in the order they are listed, which is not by date: Maria's notice
  // served at -398 follows the one served at -68. Whatever needs the newest must sort by date, not
  // by id.
  for (const [key, notices] of Object.entries(noticesByPerson)) {
    const employeeId = ids.get(key);
    // A person absent from the id map is skipped with all their notices, while the conduct rules
    // stay in place.
    if (employeeId === undefined) continue;
    for (const n of notices) {
      // An offset like the others, so it can be compared directly with the day of the reply below.
      const due = n.served + replyDays;
      const id = Number(
        insertNotice.run(
          employeeId,
          day(n.incident),
          day(n.served),
          day(due),
          n.concern,
          n.ruleViolated ?? '',
        ).lastInsertRowid,
      );
      // The fallback 0 only satisfies the type of Map.get: every RuleCode comes from the list that
      // filled the map.
      n.rules.forEach((code, position) =>
        insertNoticeRule.run(id, ruleIds.get(code) ?? 0, position),
      );
      // A reply on the due day itself is still in time. Served at -20 is due at -15, so the reply
      // at -13 is stored with late = 1; served at -28 is due at -23, so the one at -25 gets 0. The
      // flag is a number because SQLite has no boolean type.
      if (n.reply) {
        const r = n.reply;
        insertReply.run(
          id,
          r.type,
          r.explanation,
          day(r.on),
          r.through,
          r.on > due ? 1 : 0,
          at(r.on),
        );
      }
      // One decision row for the notice, then one finding for each rule judged, numbered from 0 in
      // the order written. That order is the decision's own and need not match the order of
      // n.rules.
      if (n.decision) {
        insertDecision.run(id, day(n.decision.on), n.decision.reasons);
        n.decision.findings.forEach((f, position) =>
          insertFinding.run(id, position, ruleLine(f.rule), f.finding, f.sanction),
        );
      }
      // The appeal deadline counts from the day this notice is served, not from the decision:
      // served at -4 with 10 days gives day 6, so that appeal period is still open. Absent
      // sanction days are stored as null.
      if (n.nd) {
        const nd = n.nd;
        insertNd.run(
          id,
          day(nd.on),
          nd.sanction,
          nd.from === undefined ? null : day(nd.from),
          nd.to === undefined ? null : day(nd.to),
          nd.decision,
          day(nd.on + nd.appealDays),
        );
      }
      // The filing day is stored twice, as a date and as a moment. Ruling and ruled date are null
      // together until there is a ruling.
      if (n.appeal) {
        const { ruling } = n.appeal;
        insertAppeal.run(
          id,
          n.appeal.grounds,
          day(n.appeal.on),
          at(n.appeal.on),
          ruling?.ruling ?? null,
          ruling ? day(ruling.on) : null,
          ruling?.text ?? '',
        );
      }
    }
  }
}
