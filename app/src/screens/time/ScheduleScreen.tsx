/*
 * Shows the schedule for one week, with chips to move to another. The chosen date is the only
 * state and the query of the load; the answer brings the week's bounds and days. The chips are
 * built from that answer, and tapping one sets a new date, which asks for the week again.
 */
import { useState } from 'react';
import type { ScheduleDay } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, todayIso } from '../../shell/formats';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { weekChips } from './scheduleWeek';
import './ScheduleScreen.css';

/**
 * A resigned day shows a dash in addition to any items it has, and a day with neither leaves its
 * item area empty.
 */
function DayRow({ day, today }: { day: ScheduleDay; today: string }) {
  // Compared as text, so both dates must be written the same way, as YYYY-MM-DD. The result drives
  // the styling, the added word and the aria-current mark that tells screen readers the same.
  const isToday = day.date === today;
  return (
    <li className="sched-day" aria-current={isToday ? 'date' : undefined}>
      <div className={isToday ? 'sched-date sched-date--today' : 'sched-date'}>
        <span>
          {formatDate(day.date, 'WeekdayMonthDay')}
          {isToday && ' · Today'}
        </span>
        {day.holiday && <span className="sched-holiday">Holiday: {day.holiday}</span>}
      </div>
      <div className="sched-items">
        {day.resigned && <span className="text-muted">—</span>}
        {day.items.map((item, position) => (
          // The server's colours are applied as they come, in whatever notation it uses.
          <span
            key={position}
            className="badge"
            style={{ background: item.color, color: item.text_color }}
          >
            {item.text}
          </span>
        ))}
      </div>
    </li>
  );
}

/** The employee's schedule one week at a time. */
export function ScheduleScreen() {
  // The function is handed over uncalled, so React runs it for the first render alone and the date
  // then changes just by a chip.
  const [date, setDate] = useState(todayIso);
  // The date stands for the week to show and needn't be its first day: the screen opens with
  // today, whatever weekday that is.
  const schedule = useResource('GET /schedule', { query: { date } });
  // Read anew on every render, unlike the state above. If the screen stays open past midnight, the
  // next render moves the Today mark while the chosen date stays.
  const today = todayIso();

  return (
    <ScreenFrame
      className="schedule-screen"
      kicker="Pay & time"
      title="My Schedule"
      back="/more"
      resource={schedule}
    >
      {(week) => (
        <>
          <div className="chip-row" role="group" aria-label="Week">
            {weekChips(week, today).map((chip) => (
              <button
                key={chip.label}
                type="button"
                className="chip"
                aria-pressed={chip.pressed}
                onClick={() => setDate(chip.date)}
              >
                {chip.label}
              </button>
            ))}
          </div>
          <IonCard>
            <IonCardContent>
              <div className="card-head">
                <h2>Week of {formatDate(week.week_start)}</h2>
                <span className="card-head-side">to {formatDate(week.week_end, 'MonthDay')}</span>
              </div>
              <ul className="sched-days">
                {week.days.map((day) => (
                  <DayRow key={day.date} day={day} today={today} />
                ))}
              </ul>
            </IonCardContent>
          </IonCard>
          <p className="text-muted">Schedules can change. Check again before your shift.</p>
        </>
      )}
    </ScreenFrame>
  );
}

export default ScheduleScreen;
