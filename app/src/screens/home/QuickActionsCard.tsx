/*
 * Draws a fixed row of shortcut tiles from a constant table. A tap passes the tile's path to
 * `onOpen`, and the parent does the navigation.
 */
import { IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { calendarOutline, documentTextOutline, timerOutline } from 'ionicons/icons';

/** Each action opens the request sheet of its screen through the `file` query. */
const QuickActions = [
  { label: 'Leave', icon: calendarOutline, path: '/leave?file=1' },
  { label: 'Overtime', icon: timerOutline, path: '/more/overtime?file=1' },
  { label: 'Request COE', icon: documentTextOutline, path: '/more/coe?file=1' },
] as const;

/**
 * Tapping Overtime, for example, calls `onOpen` with '/more/overtime?file=1'. The path also serves
 * as the React key, so two actions must not share one path.
 */
export function QuickActionsCard({ onOpen }: { onOpen: (path: string) => void }) {
  return (
    <IonCard>
      <IonCardContent className="tile-grid home-actions">
        {QuickActions.map((action) => (
          <button
            key={action.path}
            type="button"
            className="tile"
            onClick={() => onOpen(action.path)}
          >
            <span className="tile-icon" aria-hidden="true">
              <IonIcon icon={action.icon} />
            </span>
            {action.label}
          </button>
        ))}
      </IonCardContent>
    </IonCard>
  );
}
