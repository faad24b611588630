/*
 * Shows the employee's attendance for a range of dates and lets them step through its days. Two
 * pieces of state drive it: the range, which goes into the query of `GET /attendance`, and the
 * selected date, which only picks a day out of the answer already loaded. The day card's steps and
 * the day list both set that same date, so they stay in agreement. Submitting the range form
 * replaces the range and clears the selection.
 */
import { useState, type FormEvent } from 'react';
import { Limits } from '@ess/contract';
import { IonCard, IonCardContent, useIonRouter } from '@ionic/react';
import { formatDate, formatMinutes, spokenMinutes, todayIso } from '../../shell/formats';
import { announce } from '../../shell/announce';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Spoken } from '../../shell/Spoken';
import { AttendanceDayList } from './AttendanceDayList';
import { daySteps, defaultRange, shownIndex, type DateRange } from './attendanceDays';
import { DayCard } from './DayCard';
import '../../shell/fields.css';
import './AttendanceScreen.css';

/**
 * The inputs are uncontrolled: `range` only gives their starting values, and the screen hears of a
 * change through `onShow` on submit, not while the employee is still typing.
 */
function RangeForm({ range, onShow }: { range: DateRange; onShow: (range: DateRange) => void }) {
  const show = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // screen's state.
    event.preventDefault();
    // Read by field name at submit time, so the names "from" and "to" on the inputs must match the
    // keys used below.
    const fields = new FormData(event.currentTarget);
    // `FormData.get` is typed as text, file or null; `String` narrows it to the text that
    // `DateRange` needs.
    onShow({ from: String(fields.get('from')), to: String(fields.get('to')) });
  };
  return (
    <IonCard>
      <IonCardContent>
        <form onSubmit={show}>
          <div className="card-head">
            <h2>Date Range</h2>
            <span className="card-head-side">Up to {Limits.attendanceRangeDays} days</span>
          </div>
          {/* The fields keep what was typed until "Show"; the length of the range and the
              order of the two dates are the server's to judge. */}
          <div className="form-pair">
            <label className="form-field">
              Date From
              <input
                className="form-input"
                type="date"
                name="from"
                required
                max={todayIso()}
                defaultValue={range.from}
              />
            </label>
            <label className="form-field">
              Date To
              <input
                className="form-input"
                type="date"
                name="to"
                required
                defaultValue={range.to}
              />
            </label>
          </div>
          <button type="submit" className="btn btn-secondary">
            Show
          </button>
        </form>
      </IonCardContent>
    </IonCard>
  );
}

/** The attendance tab: one day in detail, the range's totals and every day of the range.
 * The range form leads the screen and stays whatever the load gives, so a range the server
 * refuses can always be changed. */
export function AttendanceScreen() {
  // The function form runs on the first render only, so the range stays put on later renders, even
  // past midnight. For a today of Mar 14 it starts as Mar 1 to Mar 14, fourteen days with both
  // ends counted.
  const [range, setRange] = useState(() => defaultRange(todayIso()));
  // Holds a date rather than a position, so it still points at the same day if the list changes
  // under it. Null means nothing is chosen yet, which shows the latest day.
  const [selected, setSelected] = useState<string | null>(null);
  const attendance = useResource('GET /attendance', { query: range });
  const router = useIonRouter();
  // Built outside the function that draws the record, because it must not depend on a loaded
  // answer; it needs only the range state.
  const rangeForm = (
    <RangeForm
      range={range}
      onShow={(next) => {
        setRange(next);
        // Without this, a new range that overlaps the old one would keep the earlier choice on
        // show instead of opening at its own latest day.
        setSelected(null);
      }}
    />
  );

  return (
    <ScreenFrame
      className="attendance-screen"
      kicker="Attendance"
      title="My Attendance"
      resource={attendance}
      lead={rangeForm}
    >
      {(record) => {
        // Worked out on each drawing and not stored. A selected date missing from the list gives
        // 0, the latest day, so the index is never negative.
        const index = shownIndex(record.days, selected);
        // Undefined when the range has no days, since index 0 then points at nothing. The day card
        // is left out in that case, while the totals and the list are still drawn.
        const shown = record.days[index];
        // The list runs latest first: with Mar 14, 13 and 12 and index 1, the previous day is Mar
        // 12 and the next is Mar 14. At either end the missing step is undefined.
        const steps = daySteps(record.days, index);
        // Gives undefined rather than a function that does nothing, because `DayCard` disables a
        // step button exactly when its handler is undefined.
        const selectDate = (date: string | undefined) =>
          date === undefined ? undefined : () => setSelected(date);
        return (
          <>
            {shown && (
              <DayCard
                day={shown}
                onPrev={selectDate(steps.previous)}
                onNext={selectDate(steps.next)}
              />
            )}
            <section className="att-summary" aria-labelledby="att-summary-title">
              <h2 id="att-summary-title" className="visually-hidden">
                Summary of the range
              </h2>
              <div className="tile-grid att-tiles">
                <div className="att-tile">
                  <span className="att-tile-value">{record.present}</span>
                  <span className="att-tile-label">Days present</span>
                </div>
                <div className="att-tile">
                  <span className="att-tile-value">
                    <Spoken said={spokenMinutes(record.late_minutes)}>
                      {formatMinutes(record.late_minutes)}
                    </Spoken>
                  </span>
                  <span className="att-tile-label">Late</span>
                </div>
                <div className="att-tile">
                  <span className="att-tile-value">
                    <Spoken said={spokenMinutes(record.undertime_minutes)}>
                      {formatMinutes(record.undertime_minutes)}
                    </Spoken>
                  </span>
                  <span className="att-tile-label">Undertime</span>
                </div>
              </div>
            </section>
            <AttendanceDayList
              record={record}
              shownDate={shown?.date}
              onSelect={(date) => {
                // Only the selection changes here; the range, and with it the query, stays as it
                // is.
                setSelected(date);
                // The day card it changes lies above the list, out of sight.
                announce(`Showing ${formatDate(date, 'WeekdayMonthDay')}`);
              }}
            />
            <div className="att-links">
              <button
                type="button"
                className="btn btn-secondary"
                onClick={() => router.push('/more/schedule', 'forward')}
              >
                My Schedule
              </button>
              <button
                type="button"
                className="btn btn-secondary"
                onClick={() => router.push('/more/overtime', 'forward')}
              >
                My Overtime
              </button>
            </div>
            <p className="text-muted">
              Any deduction for lates, undertime or absences is worked out in payroll and shown on
              your payslip.
            </p>
          </>
        );
      }}
    </ScreenFrame>
  );
}

export default AttendanceScreen;
