/*
 * Shows a single attendance day as a heading between two step buttons, with six labelled tiles
 * below. The card doesn't know the range: the parent decides which day comes next and passes a
 * handler for each possible step. A missing handler disables its button, so the ends of the range
 * need no check here.
 */
import type { AttendanceDay } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMinutes } from '../../shell/formats';
import { breakText } from './attendanceDays';

export interface DayCardProps {
  day: AttendanceDay;
  /** Absent on the earliest day of the range. */
  onPrev?: (() => void) | undefined;
  /** Absent on the latest day of the range. */
  onNext?: (() => void) | undefined;
}

/**
 * Uses || and not ??, so an empty text turns into the dash too.
 */
const orDash = (text: string) => text || '—';

/** One day of the range in detail, with steps to the days beside it. */
export function DayCard({ day, onPrev, onNext }: DayCardProps) {
  // The order here is the order on screen, and the labels double as React keys, so they must stay
  // distinct. A break of 75 minutes with 15 over reads '75m (15m over)', and one of 0 reads as a
  // dash.
  const tiles: readonly (readonly [string, string])[] = [
    ['Time In', orDash(day.time_in)],
    ['Time Out', orDash(day.time_out)],
    ['Late', formatMinutes(day.late_minutes)],
    ['Undertime', formatMinutes(day.undertime_minutes)],
    ['Break', breakText(day)],
    ['Schedule', orDash(day.schedule)],
  ];
  return (
    <IonCard>
      <IonCardContent>
        <div className="day-nav">
          <button
            type="button"
            className="chip"
            aria-label="Previous day"
            disabled={onPrev === undefined}
            onClick={onPrev}
          >
            ‹
          </button>
          <h2 className="day-date">{formatDate(day.date, 'WeekdayMonthDayYear')}</h2>
          <button
            type="button"
            className="chip"
            aria-label="Next day"
            disabled={onNext === undefined}
            onClick={onNext}
          >
            ›
          </button>
        </div>
        <div className="tile-grid att-tiles att-tiles--two">
          {tiles.map(([label, value]) => (
            <div key={label} className="att-tile">
              <span className="att-tile-label">{label}</span>
              <span className="att-tile-value">{value}</span>
            </div>
          ))}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
