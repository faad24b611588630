import type { CoeBody, CoePurpose } from '@ess/contract';
import { PickOne } from '../../shell/PickOne';
import { RequestSheet, type FormValues, type SheetControl } from '../../shell/RequestSheet';
import { OTHER_PURPOSE } from './coeText';

export interface CoeSheetProps extends SheetControl {
  purposes: readonly CoePurpose[];
  /** Most characters of a typed-in purpose, the server's limit. */
  otherMax: number;
  /** Kept by the screen, so it survives closing and reopening. */
  purpose: string;
  onPurpose: (purpose: string) => void;
}

function toBody(values: FormValues): CoeBody {
  return {
    purpose: values['purpose'] ?? '',
    // The typed-in field exists only while "other" is chosen.
    purposeOther: values['other'] ?? '',
    withSalary: values['salary'] === 'on',
  };
}

/** Asking HR for a certificate of employment. */
export function CoeSheet({ purposes, otherMax, purpose, onPurpose, ...sheet }: CoeSheetProps) {
  return (
    <RequestSheet {...sheet} title="Request a Certificate" endpoint="POST /coe" toBody={toBody}>
      <label className="form-field">
        What is it for?
        <PickOne
          name="purpose"
          value={purpose}
          onChange={(event) => onPurpose(event.target.value)}
          choices={purposes}
        />
      </label>
      {purpose === OTHER_PURPOSE && (
        <label className="form-field">
          What for? (printed on the certificate)
          <input className="form-input" type="text" name="other" required maxLength={otherMax} />
        </label>
      )}
      <label className="form-check">
        <input type="checkbox" name="salary" />
        Include my salary
      </label>
    </RequestSheet>
  );
}
