/*
 * Draws the onboarding checklist: a progress card and the list of items. Nothing here saves a
 * tick; the parent holds the selected ids, and each change goes up through onTick with the item's
 * id and the new state. Whether a row has a checkbox depends on both the checklist being editable
 * and the item being the employee's to tick. Percentages, due texts and tones come from
 * onboardingText.
 */
import type { OnboardingChecklist, OnboardingItem } from '@ess/contract';
import { IonCard, IonCardContent, useIonRouter } from '@ionic/react';
import { formatDate } from '../../shell/formats';
import { ProgressBar } from '../../shell/ProgressBar';
import { StatusBadge } from '../../shell/StatusBadge';
import { Figure } from '../../shell/wrapping';
import { donePercent, duePart, isDoneStatus, itemTone } from './onboardingText';

/** The checklist's state, how far it has come, and what counts from when. */
export function OnboardingProgressCard({ checklist }: { checklist: OnboardingChecklist }) {
  // The percentage feeds the bar, while the sentence below prints the raw done and total counts.
  const percent = donePercent(checklist);
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>Your first steps with us</h2>
          <span className="card-head-side">{checklist.status}</span>
        </div>
        <ProgressBar label="Done" percent={percent} />
        <p className="onboarding-note">
          {checklist.done} of {checklist.total} done · Counts From{' '}
          <Figure>{formatDate(checklist.hire_date)}</Figure>. Tick the items that are yours once
          done; HR confirms them.
        </p>
      </IonCardContent>
    </IonCard>
  );
}

interface ItemRowProps {
  item: OnboardingItem;
  /** Whether the row offers a checkbox. */
  tickable: boolean;
  /**
   * Read just when the row is tickable. A row without a checkbox takes its mark from the item's
   * status instead.
   */
  ticked: boolean;
  /**
   * Receives the checkbox's new state, not a request to flip the old one.
   */
  onTick: (ticked: boolean) => void;
}

const DOCUMENTS = '/more/documents';

/**
 * The plain mark is hidden from screen readers because the status badge gives the same state in
 * words, while the checkbox gets a label naming its item. Overdue items colour the due text alone,
 * and an empty due text leaves out the leading space too.
 */
function ItemRow({ item, tickable, ticked, onTick }: ItemRowProps) {
  const router = useIonRouter();
  const due = duePart(item);
  return (
    <li className="onboarding-row">
      {tickable ? (
        <input
          type="checkbox"
          className="onboarding-check"
          aria-label={`Done: ${item.item}`}
          checked={ticked}
          onChange={(event) => onTick(event.target.checked)}
        />
      ) : (
        <span
          className={`onboarding-mark${isDoneStatus(item.status) ? ' onboarding-mark-done' : ''}`}
          aria-hidden="true"
        >
          {isDoneStatus(item.status) ? '✓' : ''}
        </span>
      )}
      <span className="list-row-text">
        <span className="list-row-title">{item.item}</span>
        <span className="onboarding-line">
          {item.by}
          {due !== '' && (
            <>
              {' '}
              <span className={item.overdue ? 'text-danger' : undefined}>{due}</span>
            </>
          )}
        </span>
        {item.document_type !== '' && (
          <a
            href={DOCUMENTS}
            className="onboarding-link"
            onClick={(event) => {
              // Keeps the browser from following the href, which would reload the whole app; the
              // router moves there inside it. The href still makes this a real link with a target.
              event.preventDefault();
              router.push(DOCUMENTS, 'forward');
            }}
          >
            File your {item.document_type} in My Documents: this clears once HR accepts it.
          </a>
        )}
        {item.note !== '' && <span className="onboarding-line text-danger">HR: {item.note}</span>}
      </span>
      <StatusBadge tone={itemTone(item.status)}>{item.status}</StatusBadge>
    </li>
  );
}

export interface ChecklistCardProps {
  items: readonly OnboardingItem[];
  editable: boolean;
  /**
   * The ids ticked so far, as held by the parent. A checkbox moves only when this list changes, so
   * a parent that ignores onTick leaves the box as it was.
   */
  selection: readonly number[];
  onTick: (id: number, ticked: boolean) => void;
}

/** Every item in the server's order; on an editable checklist the employee's own carry a
 * checkbox, the others (and every item otherwise) a tick mark. */
export function ChecklistCard({ items, editable, selection, onTick }: ChecklistCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>My Checklist</h2>
        <ul className="onboarding-list">
          {items.map((item) => (
            <ItemRow
              key={item.id}
              item={item}
              tickable={editable && item.can_tick}
              ticked={selection.includes(item.id)}
              onTick={(ticked) => onTick(item.id, ticked)}
            />
          ))}
        </ul>
      </IonCardContent>
    </IonCard>
  );
}
