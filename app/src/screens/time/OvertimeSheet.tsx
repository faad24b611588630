/*
 * Collects an overtime request and posts it to `POST /overtime` through the shared request sheet.
 * It holds no state of its own: the form keeps what is typed, and `toBody` maps the values to the
 * request body.
 */
import { Limits, type OvertimeBody } from '@ess/contract';
import { todayIso } from '../../shell/formats';
import { RequestSheet, type FormValues, type SheetControl } from '../../shell/RequestSheet';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

/**
 * Reads the values by the `name` of each field below, so the two must change together.
 */
function toBody(values: FormValues): OvertimeBody {
  // A field missing from the values is sent as empty text, not null.
  return {
    otDate: values['date'] ?? '',
    timeFrom: values['from'] ?? '',
    timeTo: values['to'] ?? '',
    reason: values['reason'] ?? '',
  };
}

/** Asking for overtime; every field starts afresh on each opening, the date at today. */
export function OvertimeSheet(sheet: SheetControl) {
  // `defaultValue` only sets the date a fresh field starts with; drawing again does not overwrite
  // a date the employee has picked.
  return (
    <RequestSheet {...sheet} title="Request Overtime" endpoint="POST /overtime" toBody={toBody}>
      <label className="form-field">
        Date
        <input className="form-input" type="date" name="date" required defaultValue={todayIso()} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          From
          <input className="form-input" type="time" name="from" required />
        </label>
        <label className="form-field">
          To
          <input className="form-input" type="time" name="to" required />
        </label>
      </div>
      <LimitedTextArea
        label="Reason"
        limit={Limits.overtimeReason}
        name="reason"
        rows={3}
        required
      />
      <p className="form-note">
        Overtime must be on a day you have a scheduled shift and start when your shift ends. HR
        reviews every request.
      </p>
    </RequestSheet>
  );
}
