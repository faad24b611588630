/*
 * Shows one year of benefits at a time, with chips to move between years. The chosen year is the
 * only state: tapping a chip stores it, which changes the query given to `useResource`, and the
 * answer is handed through `ScreenFrame` to the chips and cards. Both the list of years and the
 * marked chip come from that answer.
 */
import { useState } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import {
  ContributionsCard,
  LeaveSummaryCard,
  PremiumPayCard,
  ThirteenthMonthCard,
} from './BenefitsCards';
import { showsPayrollCards } from './benefitsText';
import './BenefitsScreen.css';

interface YearChipsProps {
  years: readonly number[];
  /**
   * Takes the year of the loaded record, not the tapped one, so the pressed chip names the year
   * whose figures are on screen.
   */
  shown: number;
  onChoose: (year: number) => void;
}

function YearChips({ years, shown, onChoose }: YearChipsProps) {
  return (
    <div className="chip-row" role="group" aria-label="Year">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          className="chip"
          aria-pressed={year === shown}
          onClick={() => onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** One calendar year of 13th-month pay, contributions, premium pay and leave. */
export function BenefitsScreen() {
  // None until a chip is tapped: the server then picks the year.
  const [year, setYear] = useState<number | null>(null);
  // The first request carries no `year` at all; after a tap on 2025 it asks with `year` 2025.
  const benefits = useResource('GET /benefits', year === null ? {} : { query: { year } });
  // Read from the device clock in local time at each render, and used for wording only, not for
  // the request.
  const currentYear = new Date().getFullYear();

  // The leave card sits outside the payroll condition, so leave shows even for a year with no
  // processed payroll.
  return (
    <ScreenFrame
      className="benefits-screen"
      kicker="Pay & time"
      title="My Benefits"
      back="/more"
      resource={benefits}
    >
      {(data) => (
        <>
          <YearChips years={data.years} shown={data.year} onChoose={setYear} />
          {showsPayrollCards(data) ? (
            <>
              <ThirteenthMonthCard record={data} currentYear={currentYear} />
              <ContributionsCard record={data} currentYear={currentYear} />
              <PremiumPayCard record={data} />
            </>
          ) : (
            <IonCard>
              <IonCardContent>
                <p className="benefits-note">
                  No processed payroll for {data.year} yet. Your 13th month, contributions and
                  premium pay will appear here once a payroll run includes you.
                </p>
              </IonCardContent>
            </IonCard>
          )}
          <LeaveSummaryCard record={data} />
        </>
      )}
    </ScreenFrame>
  );
}

export default BenefitsScreen;
