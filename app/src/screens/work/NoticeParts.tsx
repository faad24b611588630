/*
 * Draws the read-only pieces of a notice: its dates, concern and rules, then the recorded reply,
 * the decision, the notice of decision and the appeal. The pieces hold no state and make no calls;
 * they take a part of the loaded notice as a prop and leave out optional texts that are empty.
 * Wording, badge tones and the choice of rule layout come from the helpers in `noticeText`, so the
 * markup here mostly places their results.
 */
import type {
  NoticeAppeal,
  NoticeDecision,
  NoticeDetail,
  NoticeOfDecision,
  NoticeReply,
} from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { FactTiles, type FactTile } from '../../shell/FactTiles';
import { formatDate } from '../../shell/formats';
import { Quoted } from '../../shell/Quoted';
import { StatusBadge } from '../../shell/StatusBadge';
import {
  appealLine,
  findingTone,
  replyLine,
  ruleBlock,
  rulingText,
  sanctionText,
} from './noticeText';

/** The three dates of the notice, side by side while they fit. */
export function NoticeDates({ notice }: { notice: NoticeDetail }) {
  // The tiles keep this order on screen, which follows the notice from the incident to the day a
  // reply is due.
  const tiles: readonly FactTile[] = [
    { label: 'Date of Incident', value: formatDate(notice.incident_date) },
    { label: 'Date Served', value: formatDate(notice.nte_date) },
    { label: 'Reply Due', value: formatDate(notice.reply_due_date) },
  ];
  return <FactTiles tiles={tiles} className="notice-tile" />;
}

export function NoticeConcern({ notice }: { notice: NoticeDetail }) {
  return <Quoted label="Concern" text={notice.concern} />;
}

/**
 * `ruleBlock` decides between a card listing several rules, a single quoted text and nothing at
 * all. The switch has no default, so a further layout needs its own case here or it would show
 * nothing.
 */
export function NoticeRules({ notice }: { notice: NoticeDetail }) {
  switch (ruleBlock(notice)) {
    // Rows are keyed by their index: they hold no state of their own, and nothing here promises
    // that a rule code occurs once.
    case 'list':
      return (
        <IonCard>
          <IonCardContent>
            <h3 className="notice-card-title">Rules Violated</h3>
            <ul className="list-plain">
              {notice.rules.map((rule, index) => (
                <li key={index} className="list-row notice-list-row">
                  <span className="list-row-text">
                    <strong>{`${rule.code} · ${rule.title}`}</strong>
                    {rule.text && <span className="text-muted notice-sub">{rule.text}</span>}
                  </span>
                </li>
              ))}
            </ul>
          </IonCardContent>
        </IonCard>
      );
    // This layout reads the `rule_violated` text and not the `rules` array.
    case 'single':
      return <Quoted label="Rule Violated" text={notice.rule_violated} />;
    case 'none':
      return null;
  }
}

/**
 * The explanation may be empty, as when someone refuses without a note; the quote is then left out
 * and the heading line stands alone. The explicit space before the badge is needed because JSX
 * drops the line break between them.
 */
export function ReplyRecord({ reply }: { reply: NoticeReply }) {
  return (
    <>
      <h3 className="notice-line">
        {replyLine(reply)}
        {reply.late && (
          <>
            {' '}
            <StatusBadge tone="b-declined">Late</StatusBadge>
          </>
        )}
      </h3>
      {reply.explanation && <Quoted text={reply.explanation} />}
    </>
  );
}

/**
 * Shared by the decision card and the notice of decision card, so their titles and dates line up
 * alike.
 */
function CardHead({ title, side }: { title: string; side: string }) {
  return (
    <div className="card-head">
      <h3 className="notice-card-title">{title}</h3>
      <span className="card-head-side figure">{side}</span>
    </div>
  );
}

/** Titled "Findings" when a notice of decision follows it, a memo otherwise. */
export function DecisionCard({ decision, withNd }: { decision: NoticeDecision; withNd: boolean }) {
  // A finding's sanction and its badge are independent: a row may show either, both or just the
  // rule. The badge prints the finding's own text, while `findingTone` chooses its colour from
  // that same text.
  return (
    <IonCard>
      <IonCardContent>
        <CardHead
          title={withNd ? 'Findings' : 'Memo'}
          side={`Issued ${formatDate(decision.issued_date)}`}
        />
        <ul className="list-plain">
          {decision.findings.map((finding, index) => (
            <li key={index} className="list-row notice-list-row">
              <span className="list-row-text">
                <span>{finding.rule}</span>
                {finding.sanction && (
                  <span className="text-muted notice-sub">{finding.sanction}</span>
                )}
              </span>
              {finding.finding && (
                <StatusBadge tone={findingTone(finding.finding)}>{finding.finding}</StatusBadge>
              )}
            </li>
          ))}
        </ul>
        {decision.reasons && <p className="form-note notice-reasons">{decision.reasons}</p>}
      </IonCardContent>
    </IonCard>
  );
}

/**
 * The sanction line is worded by `sanctionText` from the whole record, whereas the decision is
 * printed as it came.
 */
export function NoticeOfDecisionCard({ nd }: { nd: NoticeOfDecision }) {
  return (
    <IonCard>
      <IonCardContent>
        <CardHead title="Notice of Decision" side={`Served ${formatDate(nd.served_date)}`} />
        <div className="row">
          <span className="row-label">Sanction</span>
          <span className="row-value">{sanctionText(nd)}</span>
        </div>
        <p className="notice-decision">{nd.decision}</p>
      </IonCardContent>
    </IonCard>
  );
}

export function AppealRecord({ appeal }: { appeal: NoticeAppeal }) {
  // Worked out once because it is both the test and the text: with no ruling yet to word, the
  // appeal shows without a ruling block.
  const ruling = rulingText(appeal);
  return (
    <>
      <p className="notice-line">{appealLine(appeal)}</p>
      <Quoted text={appeal.grounds} />
      {ruling && <Quoted label="HR's Ruling" text={ruling} />}
    </>
  );
}
