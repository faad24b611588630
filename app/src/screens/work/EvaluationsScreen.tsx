/*
 * Shows the employee's evaluation results, one card for each. The screen loads the record and
 * hands it to ScreenFrame, whose child function picks between two empty messages and the list of
 * cards. The rating scale comes once with the record, not with each item, so it is passed down to
 * every card, where ratingText needs it to word a rating.
 */
import type { EvaluationItem, ScaleStep } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { EmptyCard } from '../../shell/EmptyCard';
import { formatDate } from '../../shell/formats';
import { LabelValueRows, type LabelValue } from '../../shell/LabelValueRows';
import { Quoted } from '../../shell/Quoted';
import { formatScore, headingGroups } from '../../shell/ratings';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { ratingText } from './evaluationText';
import './EvaluationsScreen.css';

/**
 * Draws one evaluation: title and average, the fixed facts, the ratings under their headings, then
 * the comment if there is one. The average is compared with null, not tested for truth, so an
 * average of 0 would still be shown. Headings and criteria serve as React keys, so a heading must
 * be unique within a card and a criterion within its group.
 */
function EvaluationCard({ item, scale }: { item: EvaluationItem; scale: readonly ScaleStep[] }) {
  const rows: readonly LabelValue[] = [
    ['Result', item.result],
    ['Step Date', formatDate(item.step_date)],
    ['Evaluated by', item.evaluator],
  ];
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>{item.title}</h2>
          {item.average !== null && (
            <span className="evaluation-average">{formatScore(item.average)}</span>
          )}
        </div>
        <LabelValueRows rows={rows} />
        {headingGroups(item.ratings).map((group) => (
          <section key={group.heading} className="evaluation-group">
            <h3 className="evaluation-heading">{group.heading}</h3>
            {group.items.map((entry) => (
              <div className="row" key={entry.criterion}>
                <span className="evaluation-criterion">{entry.criterion}</span>
                <span className="evaluation-rating">{ratingText(entry.rating, scale)}</span>
              </div>
            ))}
          </section>
        ))}
        {item.comment && (
          <div className="evaluation-summary">
            <Quoted label="Overall Performance Summary" text={item.comment} />
          </div>
        )}
      </IonCardContent>
    </IonCard>
  );
}

/** The employee's own evaluation results, when HR shows them. */
export function EvaluationsScreen() {
  const evaluations = useResource('GET /evaluations');
  return (
    <ScreenFrame
      className="evaluations-screen"
      kicker="Work"
      title="My Evaluations"
      back="/more"
      resource={evaluations}
    >
      {(record) => {
        // Checked before the item count: a record that is not shown may also have no items, and
        // the employee would then read that there are no results yet instead of being sent to HR.
        if (!record.shown)
          return <EmptyCard text="Evaluation results aren't shown here. Ask HR about yours." />;
        if (record.items.length === 0)
          return <EmptyCard text="You have no evaluation results yet." />;
        return record.items.map((item) => (
          <EvaluationCard key={item.id} item={item} scale={record.scale} />
        ));
      }}
    </ScreenFrame>
  );
}

export default EvaluationsScreen;
