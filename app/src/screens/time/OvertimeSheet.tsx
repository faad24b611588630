import type { OvertimeBody } from '@ess/contract';
import { todayIso } from '../../shell/formats';
import { RequestSheet, type FormValues } from '../../shell/RequestSheet';

const REASON_MAX = 255;

function toBody(values: FormValues): OvertimeBody {
  return {
    otDate: values['date'] ?? '',
    timeFrom: values['from'] ?? '',
    timeTo: values['to'] ?? '',
    reason: values['reason'] ?? '',
  };
}

/** Asking for overtime; every field starts afresh on each opening, the date at today. */
export function OvertimeSheet({
  open,
  onClose,
  onSaved,
}: {
  open: boolean;
  onClose: () => void;
  onSaved: () => void;
}) {
  return (
    <RequestSheet
      open={open}
      title="Request Overtime"
      path="/overtime"
      toBody={toBody}
      onClose={onClose}
      onSaved={onSaved}
    >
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
      <label className="form-field">
        Reason
        <textarea className="form-input" name="reason" rows={3} required maxLength={REASON_MAX} />
      </label>
      <p className="form-note">
        Overtime must be on a day you have a scheduled shift and start when your shift ends. HR
        reviews every request.
      </p>
    </RequestSheet>
  );
}
