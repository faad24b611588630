import type { ScaleStep } from '@ess/contract';

export interface CriterionChipsProps {
  criterion: string;
  scale: readonly ScaleStep[];
  /** The criterion's current rating; null while unrated. */
  rating: number | null;
  locked: boolean;
  /** A chip was tapped: the sheet sets its value, or clears the rating it already has. */
  onChoose: (value: number) => void;
}

/** One criterion of the form with a chip per step of the scale, the chosen one pressed. */
export function CriterionChips({
  criterion,
  scale,
  rating,
  locked,
  onChoose,
}: CriterionChipsProps) {
  return (
    <div className="evaluation-criterion" role="group" aria-label={criterion}>
      <p className="evaluation-criterion-text">{criterion}</p>
      <div className="evaluation-chips">
        {scale.map((step) => (
          <button
            key={step.value}
            type="button"
            className="chip"
            aria-pressed={rating === step.value}
            disabled={locked}
            onClick={() => onChoose(step.value)}
          >
            {`${step.value} · ${step.label}`}
          </button>
        ))}
      </div>
    </div>
  );
}
