import { Limits, type DocumentUploadPart, type DocumentUploadType } from '@ess/contract';
import { formText } from '../../auth/formText';
import { postMultipart } from '../../net/ApiClient';
import { BottomSheet } from '../../shell/BottomSheet';
import { Notice } from '../../shell/Notice';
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
function uploadParts(fields: FormData): FormData {
  const form = new FormData();
  for (const name of TextParts) form.append(name, formText(fields, name));
  const file = fields.get(FILE_PART);
  if (file instanceof File) form.append(FILE_PART, file, file.name);
  return form;
}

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
    const answer = await postMultipart('POST /documents', uploadParts(new FormData(form)));
    onUploaded();
    await toast(answer?.message ?? '', UPLOADED_TOAST_MS);
  });

  return (
    <BottomSheet
      open={open}
      label={TITLE}
      className="document-upload-sheet"
      rest={0.9}
      onClose={onClose}
    >
      <form className="sheet-body" onSubmit={onSubmit}>
        <h2 className="sheet-title">{TITLE}</h2>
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
        {error && <Notice kind="error">{error}</Notice>}
        <button type="submit" className="btn btn-primary" disabled={busy}>
          {busy ? 'Uploading…' : 'Upload'}
        </button>
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          Cancel
        </button>
      </form>
    </BottomSheet>
  );
}
