/*
 * Lists the items that wait for the employee, each as a button row with a label and a badge. A tap
 * hands the item's own path to `onOpen`, so the card does no routing itself. The item's tone
 * becomes a badge class by prefixing 'b-'.
 */
import type { AttentionItem } from '@ess/contract';
import { IonCard, IonCardContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { StatusBadge } from '../../shell/StatusBadge';

export interface AttentionCardProps {
  items: readonly AttentionItem[];
  onOpen: (path: string) => void;
}

/** Things waiting for the employee, in the server's order, each leading to its screen. */
export function AttentionCard({ items, onOpen }: AttentionCardProps) {
  // With nothing waiting, the whole card goes, so no heading stands over an empty list.
  if (items.length === 0) return null;
  return (
    <IonCard>
      <IonCardContent>
        <h2>Needs your attention</h2>
        <IonList lines="full" className="home-attention">
          {items.map((item) => (
            <IonItem key={item.key} button detail={false} onClick={() => onOpen(item.path)}>
              <IonLabel>{item.label}</IonLabel>
              <StatusBadge tone={`b-${item.tone}`}>{item.badge}</StatusBadge>
            </IonItem>
          ))}
        </IonList>
      </IonCardContent>
    </IonCard>
  );
}
