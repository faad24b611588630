import type { AttendanceDay } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMinutes, spokenMinutes } from '../../shell/formats';
import { Spoken } from '../../shell/Spoken';
import { breakText } from './attendanceDays';

export interface DayCardProps {
  day: AttendanceDay;
  /** Absent on the earliest day of the range. */
  onPrev?: (() => void) | undefined;
  /** Absent on the latest day of the range. */
  onNext?: (() => void) | undefined;
}

/** A tile's figure as shown, and as said where the two differ. */
interface DayTile {
  label: string;
  shown: string;
  said?: string;
}

/** An empty time shows as a dash and is said as what is missing ("no time in"). */
const orDash = (text: string, missing: string): Pick<DayTile, 'shown' | 'said'> =>
  text ? { shown: text } : { shown: '—', said: missing };

const minutesTile = (label: string, minutes: number | null | undefined): DayTile => ({
  label,
  shown: formatMinutes(minutes),
  said: spokenMinutes(minutes),
});

/** One day of the range in detail, with steps to the days beside it. */
export function DayCard({ day, onPrev, onNext }: DayCardProps) {
  const tiles: readonly DayTile[] = [
    { label: 'Time In', ...orDash(day.time_in, 'no time in') },
    { label: 'Time Out', ...orDash(day.time_out, 'no time out') },
    minutesTile('Late', day.late_minutes),
    minutesTile('Undertime', day.undertime_minutes),
    { label: 'Break', shown: breakText(day) },
    { label: 'Schedule', ...orDash(day.schedule, 'no schedule') },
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
          {tiles.map(({ label, shown, said }) => (
            <div key={label} className="att-tile">
              <span className="att-tile-label">{label}</span>
              <span className="att-tile-value">
                {said === undefined ? shown : <Spoken said={said}>{shown}</Spoken>}
              </span>
            </div>
          ))}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
