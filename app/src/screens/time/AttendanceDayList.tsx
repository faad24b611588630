/*
 * Draws the days of one attendance answer as a card of buttons, under a heading with the range's
 * two ends. It keeps no state: the caller says which date is shown and gets the tapped date back,
 * so the pressed row changes only when the caller passes a new `shownDate`. Rows keep the order of
 * `record.days`.
 */
import type { AttendanceData } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { Spoken } from '../../shell/Spoken';
import { StatusBadge } from '../../shell/StatusBadge';
import { formatDate } from '../../shell/formats';
import { toneFor } from '../../shell/tones';
import { dayBadge } from './attendanceDays';

export interface AttendanceDayListProps {
  record: AttendanceData;
  /**
   * Undefined when the range has no day to show; no row is then marked as pressed.
   */
  shownDate: string | undefined;
  /**
   * Gets the tapped row's own date, also when that row is already the pressed one.
   */
  onSelect: (date: string) => void;
}

/** Every day of the answered range, latest first; tapping one shows it in the day card. */
export function AttendanceDayList({ record, shownDate, onSelect }: AttendanceDayListProps) {
  // An empty time falls through `||` to a dash with its spoken wording. The badge's text and tone
  // come from different fields: 12 late minutes read "Late 12m", still in the tone of
  // `day.status`.
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>
            {formatDate(record.from, 'MonthDay')} – {formatDate(record.to)}
          </h2>
          <span className="card-head-side">Tap a day</span>
        </div>
        {record.days.map((day) => (
          <button
            key={day.date}
            type="button"
            className="att-day"
            aria-pressed={day.date === shownDate}
            onClick={() => onSelect(day.date)}
          >
            <span className="att-day-date figure">{formatDate(day.date, 'WeekdayMonthDay')}</span>
            <span className="att-day-times">
              <span className="att-day-time figure">
                <small>In</small>
                {day.time_in || <Spoken said="no time in">—</Spoken>}
              </span>
              <span className="att-day-time figure">
                <small>Out</small>
                {day.time_out || <Spoken said="no time out">—</Spoken>}
              </span>
            </span>
            <StatusBadge tone={toneFor(day.status)}>{dayBadge(day)}</StatusBadge>
          </button>
        ))}
      </IonCardContent>
    </IonCard>
  );
}
