/*
 * Collects a leave request and posts it to `POST /leave` through the shared request sheet. The
 * employee's two date choices are kept as chosen, and the range shown is derived from them and the
 * work days on each drawing. The other fields are left to the form, and `toBody` turns its values
 * into the request body by field name.
 */
import { useState } from 'react';
import { Limits, type LeaveBody, type LeaveTypeOption, type LeaveWorkDay } from '@ess/contract';
import { Notice } from '../../shell/Notice';
import { PickOne } from '../../shell/PickOne';
import { RequestSheet, type FormValues, type SheetControl } from '../../shell/RequestSheet';
import { dayLabel, effectiveRange, untilDays } from './leaveDates';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

export interface LeaveSheetProps extends SheetControl {
  types: readonly LeaveTypeOption[];
  /**
   * The order matters: the first entry is the start when nothing valid is chosen, and both selects
   * list the days as they come.
   */
  workDays: readonly LeaveWorkDay[];
}

/**
 * The keys read here are the `name` attributes of the fields below; renaming one side alone loses
 * the value.
 */
function toBody(values: FormValues): LeaveBody {
  // Form values are text, so the type's id is made a number. A checkbox without a value of its own
  // submits "on" when ticked and nothing when not, so an unticked half day compares as false.
  return {
    leaveTypeId: Number(values['type']),
    // The date fields are left out when there are no work days; the server then decides.
    dateFrom: values['from'] ?? null,
    dateTo: values['to'] ?? null,
    leaveHalf: values['half'] === 'on',
    remarks: values['remarks'] ?? '',
  };
}

/** Applying for leave on scheduled work days. The chosen dates live as long as the screen's
 * content; type, half day and reason start afresh on every opening. */
export function LeaveSheet({ types, workDays, ...sheet }: LeaveSheetProps) {
  const [chosenStart, setChosenStart] = useState('');
  // Kept even while the start makes it unusable, so it can come back into force later.
  const [chosenEnd, setChosenEnd] = useState('');
  // With work days Mar 16, 17 and 18, a chosen end of Mar 17 and a start moved to Mar 18 give Mar
  // 18 to Mar 18. Moving the start back to Mar 16 gives Mar 16 to Mar 17 again.
  const { start, end } = effectiveRange(workDays, chosenStart, chosenEnd);

  // The selects show the derived `start` and `end`, not the raw choices. "Until" offers only days
  // from `start` on, and `end` is never before it, so the value shown is always among its options.
  return (
    <RequestSheet {...sheet} title="Apply for Leave" endpoint="POST /leave" toBody={toBody}>
      <label className="form-field">
        What is it for?
        <PickOne name="type" defaultValue="" choices={types} />
      </label>
      {workDays.length === 0 ? (
        <Notice kind="info">
          You have no scheduled work days in the next 60 days, so there is no day to take leave. Ask
          HR if your schedule is missing.
        </Notice>
      ) : (
        <>
          <label className="form-field">
            Leave from
            <select
              className="form-input"
              name="from"
              required
              value={start}
              onChange={(event) => setChosenStart(event.target.value)}
            >
              {workDays.map((day) => (
                <option key={day.date} value={day.date}>
                  {dayLabel(day)}
                </option>
              ))}
            </select>
          </label>
          <label className="form-field">
            Until (for more than one day)
            <select
              className="form-input"
              name="to"
              required
              value={end}
              onChange={(event) => setChosenEnd(event.target.value)}
            >
              {untilDays(workDays, start).map((day) => (
                <option key={day.date} value={day.date}>
                  {day.date === start ? 'Same day' : dayLabel(day)}
                </option>
              ))}
            </select>
          </label>
        </>
      )}
      <label className="form-check">
        <input type="checkbox" name="half" />
        Half Day
      </label>
      <LimitedTextArea
        label="Reason"
        limit={Limits.leaveRemarks}
        name="remarks"
        rows={3}
        placeholder="Tell HR a little more (optional)"
      />
    </RequestSheet>
  );
}
