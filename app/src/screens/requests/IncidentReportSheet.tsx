import { Limits, type IncidentReportPart } from '@ess/contract';
import { postMultipart } from '../../net/ApiClient';
import { todayIso } from '../../shell/formats';
import { useFormSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { FormSheet, orderedParts } from '../../shell/FormSheet';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

export interface IncidentReportSheetProps {
  open: boolean;
  onClose: () => void;
  /** A report was filed: the screen closes the sheet and reloads its list. */
  onFiled: () => void;
}

const TITLE = 'File a Report';
const FILED_TOAST_MS = 2500;

/** The text parts, in the order they are sent; the attachment follows them. */
const TextParts: readonly IncidentReportPart[] = [
  'form[incidentDate]',
  'form[incidentTime]',
  'form[place]',
  'form[description]',
];
const FILE_PART: IncidentReportPart = 'form[attachment]';
/** What the server takes: a PDF or a phone's photo (an iPhone's HEIC too), so the picker offers
 * nothing it would refuse. */
const ATTACHMENT_ACCEPT =
  'application/pdf,image/jpeg,image/png,image/heic,image/heif,image/webp,.heic,.heif';

/**
 * Reporting an incident to HR. Busy and the error text belong to the screen's content, so a
 * refusal still shows after the sheet is closed and opened again; the fields start afresh on
 * every opening, the date at the phone's today, which is also the latest date allowed.
 */
export function IncidentReportSheet({ open, onClose, onFiled }: IncidentReportSheetProps) {
  const toast = useToast();
  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const parts = orderedParts(new FormData(form), TextParts, FILE_PART);
    const answer = await postMultipart('POST /incident-reports', parts);
    onFiled();
    await toast(answer?.message ?? '', FILED_TOAST_MS);
  });
  const today = todayIso();

  return (
    <FormSheet
      rest={0.95}
      open={open}
      title={TITLE}
      className="incident-report-sheet"
      busy={busy}
      error={error}
      submitLabel="Submit Report"
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <div className="form-pair">
        <label className="form-field">
          Date of the Incident
          <input
            className="form-input"
            type="date"
            name="form[incidentDate]"
            required
            defaultValue={today}
            max={today}
          />
        </label>
        <label className="form-field">
          Time (optional)
          <input className="form-input" type="time" name="form[incidentTime]" />
        </label>
      </div>
      <label className="form-field">
        Where did it happen?
        <input
          className="form-input"
          type="text"
          name="form[place]"
          maxLength={Limits.incidentPlace}
          placeholder="e.g. Warehouse loading bay"
        />
      </label>
      <LimitedTextArea
        label="What happened?"
        limit={Limits.incidentDescription}
        name="form[description]"
        rows={6}
        required
      />
      <p className="form-note">
        Say what you saw or experienced, when, and who was there. HR reviews every report.
      </p>
      <label className="form-field">
        Photo or Document (optional)
        <input className="form-input" type="file" name={FILE_PART} accept={ATTACHMENT_ACCEPT} />
      </label>
    </FormSheet>
  );
}
