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
  badge: string;
  tone: ToneClass;
}

/** The "My requests" card of the screens that file requests through a request sheet. */
export function RequestsCard({
  rows,
  empty,
}: {
  rows: readonly RequestRow[];
  /** The centred line shown when there are no requests. */
  empty: string;
}): ReactNode {
  return (
    <IonCard>
      <IonCardContent>
        <h2>My requests</h2>
        {rows.length === 0 ? (
          <p className="empty-note">{empty}</p>
        ) : (
          <ul className="requests-list">
            {rows.map((row) => (
              <li key={row.id} className="requests-row">
                <div className="requests-text">
                  <span className="requests-title">{row.title}</span>
                  <span className="requests-detail">{row.detail}</span>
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
