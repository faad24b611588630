/*
 * Offers the theme choices as a row of radio chips and applies the tapped one.
 */
import { useState } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import {
  AppearanceChoices,
  readAppearance,
  setAppearance,
  type AppearanceChoice,
} from '../../shell/appearance';

/**
 * Keyed by the choice type, so a choice added there fails to compile until it has a label here.
 */
const ChipLabels: Readonly<Record<AppearanceChoice, string>> = {
  system: 'Follow phone',
  light: 'Light',
  dark: 'Dark',
};

/** The app's theme on this phone; a tap switches the whole app at once. */
export function AppearanceCard() {
  // The function itself is passed, so React calls it once, on mount, for the starting chip.
  const [choice, setChoice] = useState<AppearanceChoice>(readAppearance);
  // Both calls are needed: the first applies the theme, the second only moves the checked chip.
  const choose = (next: AppearanceChoice) => {
    setAppearance(next);
    setChoice(next);
  };
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>Appearance</h2>
          <span className="card-head-side">On this phone</span>
        </div>
        <div className="chip-row account-chips" role="radiogroup" aria-label="Appearance">
          {AppearanceChoices.map((option) => (
            <button
              key={option}
              type="button"
              role="radio"
              className="chip"
              aria-checked={option === choice}
              onClick={() => choose(option)}
            >
              {ChipLabels[option]}
            </button>
          ))}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
