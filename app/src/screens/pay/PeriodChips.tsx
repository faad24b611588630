import type { PayslipSummary } from '@ess/contract';
import { CHIP_LIMIT } from './payslipSelection';

export interface PeriodChipsProps {
  list: readonly PayslipSummary[];
  selected: number | null;
  onSelect: (id: number) => void;
}

/** The latest pay periods as tabs; an older payslip chosen from the history has no chip. */
export function PeriodChips({ list, selected, onSelect }: PeriodChipsProps) {
  return (
    <div className="chip-row" role="tablist" aria-label="Pay period">
      {list.slice(0, CHIP_LIMIT).map((payslip) => (
        <button
          key={payslip.id}
          type="button"
          role="tab"
          className="chip"
          aria-selected={payslip.id === selected}
          onClick={() => onSelect(payslip.id)}
        >
          {payslip.period}
        </button>
      ))}
    </div>
  );
}
