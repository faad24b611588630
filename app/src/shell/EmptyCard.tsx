import { IonCard, IonCardContent } from '@ionic/react';

/** A card holding only its one centred line: what shows where a screen has nothing to list. */
export function EmptyCard({ text }: { text: string }) {
  return (
    <IonCard>
      <IonCardContent>
        <p className="empty-note">{text}</p>
      </IonCardContent>
    </IonCard>
  );
}
