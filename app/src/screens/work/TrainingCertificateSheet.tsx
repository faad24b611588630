import { Limits, type TrainingCertificatePart, type TrainingOffer } from '@ess/contract';
import { IonContent, IonModal, useIonToast } from '@ionic/react';
import { formText } from '../../auth/formText';
import { postMultipart } from '../../net/ApiClient';
import { Notice } from '../../shell/Notice';
import { useFormSubmit } from '../../shell/useSubmit';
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

/** The parts in their fixed order: the texts as typed (empty ones as empty text), then the
 * chosen file with its own name and type, or an empty file part when none was chosen. */
function certificateParts(fields: FormData): FormData {
  const form = new FormData();
  for (const name of TextParts) form.append(name, formText(fields, name));
  const file = fields.get(FILE_PART);
  const chosen = file instanceof File ? file : new File([], '');
  form.append(FILE_PART, chosen, chosen.name);
  return form;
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
  const [presentToast, dismissToast] = useIonToast();
  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const answer = await postMultipart('POST /training', certificateParts(new FormData(form)));
    onSent();
    // One toast per hook: one still up from an earlier send would swallow this one.
    await dismissToast();
    void presentToast({
      message: answer?.message ?? '',
      duration: SENT_TOAST_MS,
      position: 'bottom',
    });
  });

  // A new training or completed date proposes the expiry again, replacing a hand-made one.
  const choose = (trainingId: string, completedDate: string) =>
    onChoice({
      trainingId,
      completedDate,
      expiryDate: prefillExpiry(trainings, trainingId, completedDate, choice.expiryDate),
    });

  return (
    <IonModal
      className="training-sheet"
      isOpen={open}
      initialBreakpoint={0.95}
      breakpoints={[0, 0.95]}
      // Still open here means the employee dismissed it (drag, backdrop); a sheet hidden
      // because `open` went false has been closed by the screen already.
      onDidDismiss={() => {
        if (open) onClose();
      }}
      // Names the dialog inside the modal (`guardOverlays`).
      data-sheet-label={TITLE}
    >
      <IonContent>
        <form className="training-sheet-form" onSubmit={onSubmit}>
          <h2 className="training-sheet-title">{TITLE}</h2>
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
                value={choice.expiryDate}
                onChange={(event) => onChoice({ ...choice, expiryDate: event.target.value })}
              />
            </label>
          </div>
          <p className="form-note">
            Expires is filled in for you; change it if your certificate says otherwise. Leave it
            blank if it never expires.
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
              <input className="form-input" type="number" name="form[hours]" min={0} step={0.25} />
            </label>
          </div>
          <label className="form-field">
            Certificate
            <input className="form-input" type="file" name={FILE_PART} accept={accept} />
          </label>
          <p className="form-note">
            PDF, JPG, PNG or Word, up to {maxMb} MB. HR checks it before it counts.
          </p>
          {error && <Notice kind="error">{error}</Notice>}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? 'Sending…' : 'Send Certificate'}
          </button>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            Cancel
          </button>
        </form>
      </IonContent>
    </IonModal>
  );
}
