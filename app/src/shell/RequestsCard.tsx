import type { ReactNode } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { StatusBadge } from './StatusBadge';
import type { ToneClass } from './tones';
import './RequestsCard.css';

/** One filed request as its screen words it. */
export interface RequestRow {
  id: number | string;
  title: string;
  /** The small muted line under the title. */
  detail: string;
  /** A second line under it in the danger colour, such as why it was turned back. */
  note?: string;
  badge: string;
  tone: ToneClass;
}

/** The "My requests" card of the screens that file requests, or another list of filed
 * records with a status each, under its own title. */
export function RequestsCard({
  rows,
  empty,
  title = 'My requests',
}: {
  rows: readonly RequestRow[];
  /** The centred line shown when there are no requests. */
  empty: string;
  title?: string;
}): ReactNode {
  return (
    <IonCard>
      <IonCardContent>
        <h2>{title}</h2>
        {rows.length === 0 ? (
          <p className="empty-note">{empty}</p>
        ) : (
          <ul className="requests-list">
            {rows.map((row) => (
              <li key={row.id} className="requests-row">
                <div className="requests-text">
                  <span className="requests-title">{row.title}</span>
                  <span className="requests-detail">{row.detail}</span>
                  {row.note && (
                    <span className="requests-detail">
                      <span className="text-danger">{row.note}</span>
                    </span>
                  )}
                </div>
                <StatusBadge tone={row.tone}>{row.badge}</StatusBadge>
              </li>
            ))}
          </ul>
        )}
      </IonCardContent>
    </IonCard>
  );
}
