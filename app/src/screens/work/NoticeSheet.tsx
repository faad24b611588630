/*
 * Loads one notice by id and shows it in a sheet, from the first dates down to the appeal.
 * `replyBlock` and `appealBlock` decide for the shown notice whether a stage appears as a record,
 * a form or a closing line. Both forms send through the same `send` object, so they share one busy
 * flag and one error text at the foot of the sheet. After a successful send the shown record is
 * marked as changed and the parent is told.
 */
import { useState } from 'react';
import type { NoticeDetail } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { Notice } from '../../shell/Notice';
import { RecordSheet } from '../../shell/RecordSheet';
import { useResource } from '../../shell/ResourceLoader';
import { useShownRecord } from '../../shell/shownRecord';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { AppealForm, ReplyForm, type ReplyType } from './NoticeForms';
import {
  AppealRecord,
  DecisionCard,
  NoticeConcern,
  NoticeDates,
  NoticeOfDecisionCard,
  NoticeRules,
  ReplyRecord,
} from './NoticeParts';
import { appealBlock, replyBlock } from './noticeText';
import { useSendToHr } from './useSendToHr';

export interface NoticeSheetProps {
  /** The notice to show; none closes the sheet. */
  id: number | null;
  /**
   * The parent owns `id`, so the sheet closes when this leads it to pass null.
   */
  onClose: () => void;
  /** A reply or an appeal was taken. */
  onChanged: () => void;
}

/** One notice through all its stages, with the reply and the appeal while they are open. */
export function NoticeSheet({ id, onClose, onChanged }: NoticeSheetProps) {
  // With no id there is no request to make, so null is passed in place of the parameters.
  const detail = useResource('GET /notices/{id}', id === null ? null : { params: { id } });
  // The sheet draws from this record and not from `detail.data` directly; the id ties the loaded
  // data to the notice asked for.
  const { record: notice, markChanged } = useShownRecord(id, detail.data, 'id');
  const [replyType, setReplyType] = useState<ReplyType>('explain');
  // Runs for a reply and an appeal alike, marking the sheet's own record before the parent hears
  // of it.
  const send = useSendToHr(() => {
    markChanged();
    onChanged();
  });
  // Both calls below are wrapped in functions, so the write starts when `sendToHr` calls it and
  // not when the form is submitted.
  const write = useKeyedWrite();
  // Another notice (or none) starts with the first choice and without the last refusal.
  const [chosen, setChosen] = useState(id);
  // State is set during render so that React renders again before showing the old choice. Going
  // from notice 4 to 7, `chosen` is 4 and gets set to 7, and the next pass finds them equal;
  // without `setChosen` this would loop. Closing and reopening notice 4 also resets, since the id
  // passes through null.
  if (chosen !== id) {
    setChosen(id);
    setReplyType('explain');
    send.clearError();
  }

  // Uses the notice it is given, not `id`, for the write's path too, so a reply goes to the notice
  // on screen.
  const content = (shown: NoticeDetail) => {
    const reply = replyBlock(shown);
    const appeal = appealBlock(shown);
    return (
      <>
        <h2 className="notice-heading">Notice to Explain</h2>
        <NoticeDates notice={shown} />
        <NoticeConcern notice={shown} />
        <NoticeRules notice={shown} />
        {reply.kind === 'recorded' && <ReplyRecord reply={reply.reply} />}
        {reply.kind === 'form' && (
          <ReplyForm
            pastDue={shown.past_due}
            replyType={replyType}
            onReplyType={setReplyType}
            busy={send.busy}
            onSend={(body) =>
              send.sendToHr(
                () => write('PUT /notices/{id}/reply', { params: { id: shown.id }, body }),
                'Once submitted, your reply can no longer be changed.',
              )
            }
          />
        )}
        {reply.kind === 'none' && <p className="text-muted">No reply was recorded.</p>}
        {shown.decision && <DecisionCard decision={shown.decision} withNd={shown.nd !== null} />}
        {shown.nd && <NoticeOfDecisionCard nd={shown.nd} />}
        {appeal.kind === 'recorded' && <AppealRecord appeal={appeal.appeal} />}
        {appeal.kind === 'form' && (
          <AppealForm
            nd={appeal.nd}
            busy={send.busy}
            onSend={(body) =>
              send.sendToHr(
                () => write('PUT /notices/{id}/appeal', { params: { id: shown.id }, body }),
                'You may appeal only once, and it can no longer be changed.',
              )
            }
          />
        )}
        {appeal.kind === 'ended' && (
          <p className="text-muted">
            The period to appeal ended on{' '}
            <span className="figure">{formatDate(appeal.nd.appeal_deadline)}</span>.
          </p>
        )}
        {send.error && <Notice kind="error">{send.error}</Notice>}
      </>
    );
  };

  // `open` follows the id alone, so the sheet can open before the notice has loaded and show a
  // load error in its place.
  return (
    <RecordSheet
      open={id !== null}
      label="Notice to Explain"
      className="notice-sheet"
      error={detail.error}
      record={notice}
      onClose={onClose}
    >
      {content}
    </RecordSheet>
  );
}
