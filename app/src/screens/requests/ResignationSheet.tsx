import {
  Limits,
  type MessageData,
  type ResignationData,
  type ResignationPart,
} from '@ess/contract';
import { postMultipart } from '../../net/ApiClient';
import { Notice } from '../../shell/Notice';
import { FormSheet, orderedParts } from '../../shell/FormSheet';
import { noticeText } from './resignationText';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

export interface ResignationSheetProps {
  open: boolean;
  data: ResignationData;
  /** Kept by the screen, so it and the short-notice box survive closing the sheet. */
  lastDay: string;
  onLastDay: (lastDay: string) => void;
  shortNotice: boolean;
  /** The screen's one busy flag and error text, shared with the withdrawal and the exit. */
  busy: boolean;
  error: string | null;
  /** Starts the filing the sheet makes, through the screen's one busy flag. */
  onFile: (filing: () => Promise<MessageData | undefined>) => void;
  onClose: () => void;
}

const TITLE = 'File a Resignation';
const TextParts: readonly ResignationPart[] = ['form[lastDay]', 'form[reason]'];
const LETTER_PART: ResignationPart = 'form[letter]';
const SHORT_NOTICE_PART: ResignationPart = 'form[shortNoticeOk]';

/** Filing a resignation. The reason and the letter start empty on every opening; the box that
 * confirms a short notice is there, and required, only while the last day is short. */
export function ResignationSheet({
  open,
  data,
  lastDay,
  onLastDay,
  shortNotice,
  busy,
  error,
  onFile,
  onClose,
}: ResignationSheetProps) {
  return (
    <FormSheet
      rest={0.95}
      open={open}
      title={TITLE}
      className="resignation-sheet"
      busy={busy}
      error={error}
      submitLabel="File Resignation"
      onSubmit={(event) => {
        event.preventDefault();
        const parts = orderedParts(new FormData(event.currentTarget), TextParts, LETTER_PART);
        if (shortNotice) parts.append(SHORT_NOTICE_PART, '1');
        onFile(() => postMultipart('POST /resignation', parts));
      }}
      onClose={onClose}
    >
      <Notice kind="info">{noticeText(data)}</Notice>
      <label className="form-field">
        Last Working Day
        <input
          className="form-input"
          type="date"
          name="form[lastDay]"
          required
          value={lastDay}
          onChange={(event) => onLastDay(event.target.value)}
        />
      </label>
      <LimitedTextArea
        label="Reason for Resigning"
        limit={Limits.resignationReason}
        name="form[reason]"
        rows={4}
        required
      />
      <label className="form-field">
        Resignation Letter (optional, filed in My Documents)
        <input className="form-input" type="file" name={LETTER_PART} />
      </label>
      {shortNotice && (
        <label className="form-check">
          <input type="checkbox" name={SHORT_NOTICE_PART} value="1" required />I understand my
          notice is short
        </label>
      )}
    </FormSheet>
  );
}
