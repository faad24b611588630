import {
  Limits,
  trainingHoursOf,
  trainingHoursText,
  type TrainingCertificatePart,
  type TrainingOffer,
} from '@ess/contract';
import { postMultipart } from '../../net/ApiClient';
import { FormSheet, orderedParts } from '../../shell/FormSheet';
import { todayIso } from '../../shell/formats';
import { useFormSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { prefillExpiry } from './trainingText';
import '../../shell/fields.css';

/** What the screen keeps of the form while the sheet is closed. */
export interface CertificateChoice {
  trainingId: string;
  completedDate: string;
  expiryDate: string;
}

export const noChoice: CertificateChoice = { trainingId: '', completedDate: '', expiryDate: '' };

export interface TrainingCertificateSheetProps {
  open: boolean;
  trainings: readonly TrainingOffer[];
  /** The certificate picker's filter, as the server words it. */
  accept: string;
  maxMb: number;
  choice: CertificateChoice;
  onChoice: (choice: CertificateChoice) => void;
  onClose: () => void;
  onSent: () => void;
}

const TITLE = 'Send a Certificate';
const SENT_TOAST_MS = 2500;

/** The text parts, in the order they are sent; the certificate follows them. */
const TextParts: readonly TrainingCertificatePart[] = [
  'form[trainingId]',
  'form[completedDate]',
  'form[expiryDate]',
  'form[provider]',
  'form[hours]',
];
const FILE_PART: TrainingCertificatePart = 'form[certificateFile]';

/** A number field takes "1e2" and the like; the server reads the hours as plain decimals only,
 * so the field holds the server's rule and its sentence. */
function checkHours(field: HTMLInputElement) {
  field.setCustomValidity(trainingHoursOf(field.value) === undefined ? trainingHoursText : '');
}

/**
 * Sending a training certificate for HR to check. The training and the two dates are the
 * screen's (`choice`), so they outlive closing the sheet; the other fields start empty on
 * every opening, because the modal mounts its children only while open. Busy and the error
 * text live as long as the screen's content, so a refusal still shows on the next opening.
 */
export function TrainingCertificateSheet({
  open,
  trainings,
  accept,
  maxMb,
  choice,
  onChoice,
  onClose,
  onSent,
}: TrainingCertificateSheetProps) {
  const toast = useToast();
  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const answer = await postMultipart(
      'POST /training',
      orderedParts(new FormData(form), TextParts, FILE_PART),
    );
    onSent();
    await toast(answer?.message ?? '', SENT_TOAST_MS);
  });

  // A new training or completed date proposes the expiry again, replacing a hand-made one.
  const choose = (trainingId: string, completedDate: string) =>
    onChoice({
      trainingId,
      completedDate,
      expiryDate: prefillExpiry(trainings, trainingId, completedDate, choice.expiryDate),
    });

  return (
    <FormSheet
      open={open}
      title={TITLE}
      className="training-sheet"
      rest={0.95}
      busy={busy}
      error={error}
      submitLabel="Send Certificate"
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <label className="form-field">
        Training
        <select
          className="form-input"
          name="form[trainingId]"
          required
          value={choice.trainingId}
          onChange={(event) => choose(event.target.value, choice.completedDate)}
        >
          <option value="" disabled>
            Pick one
          </option>
          {trainings.map((training) => (
            <option key={training.id} value={String(training.id)}>
              {training.name}
            </option>
          ))}
        </select>
      </label>
      <div className="form-pair">
        <label className="form-field">
          Date Completed
          <input
            className="form-input"
            type="date"
            name="form[completedDate]"
            required
            max={todayIso()}
            value={choice.completedDate}
            onChange={(event) => choose(choice.trainingId, event.target.value)}
          />
        </label>
        <label className="form-field">
          Expires
          <input
            className="form-input"
            type="date"
            name="form[expiryDate]"
            min={choice.completedDate || undefined}
            value={choice.expiryDate}
            onChange={(event) => onChoice({ ...choice, expiryDate: event.target.value })}
          />
        </label>
      </div>
      <p className="form-note">
        Expires is filled in for you; change it if your certificate says otherwise. Leave it blank
        if it never expires.
      </p>
      <div className="form-pair">
        <label className="form-field">
          Provider
          <input
            className="form-input"
            type="text"
            name="form[provider]"
            maxLength={Limits.trainingProvider}
          />
        </label>
        <label className="form-field">
          Hours
          <input
            className="form-input"
            type="number"
            name="form[hours]"
            min={0}
            max={Limits.trainingHours}
            step={0.25}
            onInput={(event) => checkHours(event.currentTarget)}
          />
        </label>
      </div>
      <label className="form-field">
        Certificate
        <input className="form-input" type="file" name={FILE_PART} accept={accept} />
      </label>
      <p className="form-note">
        PDF, JPG, PNG or Word, up to {maxMb} MB. HR checks it before it counts.
      </p>
    </FormSheet>
  );
}
