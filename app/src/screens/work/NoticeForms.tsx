/*
 * Draws the two forms an employee can send about a notice, a reply and an appeal, and turns a
 * submit into a typed body for the caller. The long texts stay in the form itself and are read
 * once, at submit; the reply type is the exception, held by the parent and passed back in. Neither
 * form sends anything or shows a failure: both hand the body to `onSend` and learn of the running
 * call through `busy`.
 */
import type { FormEvent } from 'react';
import {
  Limits,
  type NoticeAppealBody,
  type NoticeReplyBody,
  type NoticeOfDecision,
} from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { Notice } from '../../shell/Notice';
import '../../shell/fields.css';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

/**
 * Taken from the body's own type, so the choice on screen and the value sent cannot drift apart.
 */
export type ReplyType = NoticeReplyBody['replyType'];

/** The text of a named text area of the submitted form. */
function fieldText(event: FormEvent<HTMLFormElement>, name: string): string {
  // Without this the browser would submit the form itself and reload the page. Both submit
  // handlers read their text through here, so both are covered.
  event.preventDefault();
  // `currentTarget` is the form while the handler runs, so it has to be read here and not after an
  // await.
  const value = new FormData(event.currentTarget).get(name);
  // `get` gives null for a name the form lacks and may give a File, so both end up as an empty
  // string.
  return typeof value === 'string' ? value : '';
}

export interface ReplyFormProps {
  /**
   * Adds the warning about a late reply; it does not block sending.
   */
  pastDue: boolean;
  /** Held by the sheet. */
  replyType: ReplyType;
  /**
   * Receives one of the two known values: the select's plain string is narrowed first, and
   * anything but 'refused' becomes 'explain'.
   */
  onReplyType: (type: ReplyType) => void;
  /**
   * Disables the submit button and changes its label; the fields stay editable.
   */
  busy: boolean;
  onSend: (body: NoticeReplyBody) => void;
}

/** The one reply to a notice: a written explanation, or a refusal that may carry a note. */
export function ReplyForm({ pastDue, replyType, onReplyType, busy, onSend }: ReplyFormProps) {
  // With 'refused' the text area is not required, and an empty one goes out as an explanation of
  // ''.
  return (
    <form
      className="notice-form"
      onSubmit={(event) => onSend({ replyType, explanation: fieldText(event, 'explanation') })}
    >
      {pastDue && (
        <Notice kind="warning">
          The reply date has passed. You can still reply, but it will be marked as late.
        </Notice>
      )}
      <label className="form-field">
        Reply Status
        <select
          className="form-input"
          value={replyType}
          onChange={(event) =>
            onReplyType(event.target.value === 'refused' ? 'refused' : 'explain')
          }
        >
          <option value="explain">I will explain in writing</option>
          <option value="refused">I refuse to explain</option>
        </select>
      </label>
      <LimitedTextArea
        label="Written Explanation"
        limit={Limits.noticeExplanation}
        name="explanation"
        rows={6}
        required={replyType === 'explain'}
      />
      <p className="form-note">
        Required when you explain. If you refuse, you may leave a note. Once submitted, your reply
        can no longer be changed.
      </p>
      <button type="submit" className="btn btn-primary" disabled={busy}>
        {busy ? 'Sending…' : 'Submit Reply'}
      </button>
    </form>
  );
}

export interface AppealFormProps {
  nd: NoticeOfDecision;
  busy: boolean;
  onSend: (body: NoticeAppealBody) => void;
}

/** The one appeal against a notice of decision, until its deadline. */
export function AppealForm({ nd, busy, onSend }: AppealFormProps) {
  // The deadline is shown but not compared with today here, so the caller must decide whether the
  // form is still due.
  return (
    <form
      className="notice-form"
      onSubmit={(event) => onSend({ grounds: fieldText(event, 'grounds') })}
    >
      <Notice kind="warning">
        You may appeal once, until {formatDate(nd.appeal_deadline)}. Once submitted, it can no
        longer be changed.
      </Notice>
      <LimitedTextArea
        label="Grounds for Appeal"
        limit={Limits.noticeAppealGrounds}
        name="grounds"
        rows={5}
        required
        placeholder="Say why you think the decision should be changed."
      />
      <p className="form-note">
        To attach a document, appeal on the Employee Portal website instead.
      </p>
      <button type="submit" className="btn btn-primary" disabled={busy}>
        {busy ? 'Sending…' : 'Submit Appeal'}
      </button>
    </form>
  );
}
