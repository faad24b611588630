import { Limits, type DocumentUploadPart, type DocumentUploadType } from '@ess/contract';
import { postMultipart } from '../../net/ApiClient';
import { FormSheet, orderedParts } from '../../shell/FormSheet';
import { PickOne } from '../../shell/PickOne';
import { useFormSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import '../../shell/fields.css';

export interface DocumentUploadSheetProps {
  open: boolean;
  types: readonly DocumentUploadType[];
  /** The file picker's filter, as the server words it. */
  accept: string;
  maxMb: number;
  onClose: () => void;
  onUploaded: () => void;
}

const TITLE = 'Upload a Document';
const UPLOADED_TOAST_MS = 2500;

/** The text parts, in the order they are sent; the file follows them. */
const TextParts: readonly DocumentUploadPart[] = [
  'form[documentTypeId]',
  'form[title]',
  'form[issuedDate]',
  'form[expiryDate]',
];
const FILE_PART: DocumentUploadPart = 'form[documentFile]';

/** The upload's parts in their fixed order: the texts (an empty date as empty text), then
 * the chosen file with its own name and type. */

/**
 * Handing in a document for HR to review. Busy and the error text belong to the screen's
 * content, so a refusal still shows after the sheet is closed and opened again; the fields
 * start empty on every opening, because the modal mounts its children only while open.
 */
export function DocumentUploadSheet({
  open,
  types,
  accept,
  maxMb,
  onClose,
  onUploaded,
}: DocumentUploadSheetProps) {
  const toast = useToast();
  const { busy, error, onSubmit } = useFormSubmit(async (form) => {
    const answer = await postMultipart(
      'POST /documents',
      orderedParts(new FormData(form), TextParts, FILE_PART),
    );
    onUploaded();
    await toast(answer?.message ?? '', UPLOADED_TOAST_MS);
  });

  return (
    <FormSheet
      open={open}
      title={TITLE}
      className="document-upload-sheet"
      rest={0.9}
      busy={busy}
      error={error}
      submitLabel="Upload"
      busyLabel="Uploading…"
      onSubmit={onSubmit}
      onClose={onClose}
    >
      <label className="form-field">
        Document Type
        <PickOne name="form[documentTypeId]" defaultValue="" choices={types} />
      </label>
      <label className="form-field">
        Title
        <input
          className="form-input"
          type="text"
          name="form[title]"
          required
          maxLength={Limits.documentTitle}
          placeholder="e.g. Passport, NBI Clearance"
        />
      </label>
      <div className="form-pair">
        <label className="form-field">
          Date Issued
          <input className="form-input" type="date" name="form[issuedDate]" />
        </label>
        <label className="form-field">
          Expiry Date
          <input className="form-input" type="date" name="form[expiryDate]" />
        </label>
      </div>
      <label className="form-field">
        File
        <input className="form-input" type="file" name={FILE_PART} required accept={accept} />
      </label>
      <p className="form-note">
        PDF, JPG, PNG or Word, up to {maxMb} MB. HR reviews it before it is added to your records.
      </p>
    </FormSheet>
  );
}
