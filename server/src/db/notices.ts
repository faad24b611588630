/*
 * Holds the SQL for a notice's stages, from the reply through to the appeal. Two counts are
 * exported as plain SQL text with named parameters, while noticeQueries prepares its statements up
 * front and returns functions closed over them, so the schema must be migrated before it is
 * called. No stage is stored on the notice: it follows from which stage tables have a row for its
 * id, and filing a reply or an appeal just inserts one. Callers run find first, because it checks
 * the employee and the readers of single stages take a notice id alone.
 */
import type { NoticeStageRow } from '../domain/notices.js';
import type { Db } from './open.js';

/** Notices of `@employee` still waiting for an explanation: neither answered nor decided. */
export const noticesToAnswerCount = `SELECT count(*) FROM notices n
  WHERE n.employee_id = @employee
    AND NOT EXISTS (SELECT 1 FROM notice_replies r WHERE r.notice_id = n.id)
    AND NOT EXISTS (SELECT 1 FROM notice_decisions d WHERE d.notice_id = n.id)`;
/** Decisions the employee may still appeal: served, not yet appealed, the deadline not past. */
export const noticesOpenToAppealCount = `SELECT count(*) FROM notices n
  JOIN notice_of_decisions nd ON nd.notice_id = n.id
  WHERE n.employee_id = @employee AND nd.appeal_deadline >= @today
    AND NOT EXISTS (SELECT 1 FROM notice_appeals a WHERE a.notice_id = n.id)`;

export interface NoticeRow extends NoticeStageRow {
  concern: string;
  rule_violated: string;
}

export interface NoticeRuleRow {
  code: string;
  title: string;
  text: string;
}

export interface NoticeReplyRow {
  reply_type: 'explain' | 'refused';
  explanation: string;
  reply_date: string;
  through: string;
  /**
   * SQLite has no boolean type, so the flag is read back as the number stored.
   */
  late: 0 | 1;
}

export interface NoticeDecisionRow {
  issued_date: string;
  reasons: string;
}

export interface NoticeFindingRow {
  rule: string;
  finding: string;
  sanction: string;
}

export interface NoticeOfDecisionRow {
  served_date: string;
  sanction: string;
  sanction_from: string | null;
  /**
   * Set only when sanction_from is set too, and never earlier than it; the table's CHECK enforces
   * both.
   */
  sanction_to: string | null;
  decision: string;
  appeal_deadline: string;
}

export interface NoticeAppealRow {
  grounds: string;
  filed_date: string;
  /**
   * Null together with ruled_date until there is a ruling.
   */
  ruling: string | null;
  ruled_date: string | null;
  ruling_text: string;
}

export interface NewNoticeReply {
  noticeId: number;
  replyType: 'explain' | 'refused';
  explanation: string;
  replyDate: string;
  through: string;
  late: boolean;
  repliedAt: string;
}

export interface NewNoticeAppeal {
  noticeId: number;
  grounds: string;
  filedDate: string;
  filedAt: string;
}

/**
 * A LEFT JOIN without a match gives NULLs, so each IS NOT NULL becomes 0 or 1. With a reply and
 * nothing later, has_reply is 1, has_decision, has_appeal and appeal_ruled are 0, and
 * appeal_deadline is null. An appeal_ruled of 0 therefore means either no appeal or one without a
 * ruling.
 */
const stageColumns = `n.id, n.incident_date, n.nte_date, n.reply_due_date,
  r.notice_id IS NOT NULL AS has_reply, d.notice_id IS NOT NULL AS has_decision,
  nd.appeal_deadline, a.notice_id IS NOT NULL AS has_appeal, a.ruling IS NOT NULL AS appeal_ruled`;
/**
 * Each joined table has notice_id as its primary key, so a notice stays one row however many
 * stages it has.
 */
const stageJoins = `FROM notices n
  LEFT JOIN notice_replies r ON r.notice_id = n.id
  LEFT JOIN notice_decisions d ON d.notice_id = n.id
  LEFT JOIN notice_of_decisions nd ON nd.notice_id = n.id
  LEFT JOIN notice_appeals a ON a.notice_id = n.id`;

/** Notices to explain, each read for the employee it was served on only. */
export function noticeQueries(db: Db) {
  // The id breaks ties between notices of the same date, which keeps the order stable.
  const list = db.prepare<[number], NoticeStageRow>(
    `SELECT ${stageColumns} ${stageJoins}
      WHERE n.employee_id = ? ORDER BY n.nte_date DESC, n.id DESC`,
  );
  // Binds the notice id first and the employee second, the reverse of find's arguments; both are
  // numbers, so the compiler would not catch a swap.
  const one = db.prepare<[number, number], NoticeRow>(
    `SELECT ${stageColumns}, n.concern, n.rule_violated ${stageJoins}
      WHERE n.id = ? AND n.employee_id = ?`,
  );
  const rules = db.prepare<[number], NoticeRuleRow>(
    `SELECT c.code, c.title, c.text FROM notice_rules nr JOIN conduct_rules c ON c.id = nr.rule_id
      WHERE nr.notice_id = ? ORDER BY nr.position`,
  );
  const reply = db.prepare<[number], NoticeReplyRow>(
    `SELECT reply_type, explanation, reply_date, through, late FROM notice_replies
      WHERE notice_id = ?`,
  );
  const decision = db.prepare<[number], NoticeDecisionRow>(
    'SELECT issued_date, reasons FROM notice_decisions WHERE notice_id = ?',
  );
  const findings = db.prepare<[number], NoticeFindingRow>(
    'SELECT rule, finding, sanction FROM notice_findings WHERE notice_id = ? ORDER BY position',
  );
  const noticeOfDecision = db.prepare<[number], NoticeOfDecisionRow>(
    `SELECT served_date, sanction, sanction_from, sanction_to, decision, appeal_deadline
       FROM notice_of_decisions WHERE notice_id = ?`,
  );
  const appeal = db.prepare<[number], NoticeAppealRow>(
    `SELECT grounds, filed_date, ruling, ruled_date, ruling_text FROM notice_appeals
      WHERE notice_id = ?`,
  );
  // The flag is bound under another name because better-sqlite3 refuses to bind JavaScript
  // booleans.
  const insertReply = db.prepare<[Omit<NewNoticeReply, 'late'> & { lateFlag: 0 | 1 }]>(
    `INSERT INTO notice_replies (notice_id, reply_type, explanation, reply_date, through, late, replied_at)
     VALUES (@noticeId, @replyType, @explanation, @replyDate, @through, @lateFlag, @repliedAt)`,
  );
  // Leaves ruling and ruled_date NULL, so a new appeal starts without a ruling.
  const insertAppeal = db.prepare<[NewNoticeAppeal]>(
    `INSERT INTO notice_appeals (notice_id, grounds, filed_date, filed_at)
     VALUES (@noticeId, @grounds, @filedDate, @filedAt)`,
  );

  return {
    listOf: (employeeId: number) => list.all(employeeId),
    /** undefined for a notice that is missing or another employee's. */
    find: (employeeId: number, id: number) => one.get(id, employeeId),
    rulesOf: (id: number) => rules.all(id),
    replyOf: (id: number) => reply.get(id),
    decisionOf: (id: number) => decision.get(id),
    findingsOf: (id: number) => findings.all(id),
    noticeOfDecisionOf: (id: number) => noticeOfDecision.get(id),
    appealOf: (id: number) => appeal.get(id),
    /** Notices that still take the employee's reply (none recorded, HR not yet decided). */
    insertReply: ({ late, ...r }: NewNoticeReply) => {
      insertReply.run({ ...r, lateFlag: late ? 1 : 0 });
    },
    insertAppeal: (appealRow: NewNoticeAppeal) => {
      // Throws on a second appeal (primary key) or when the notice has no notice of decision
      // (foreign key).
      insertAppeal.run(appealRow);
    },
  };
}
