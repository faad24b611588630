/*
 * Lists the employee's notices and opens the chosen one in a sheet. The screen holds just the
 * selected id; the sheet loads the full notice by itself. After a reply or an appeal the selection
 * is cleared and the list is loaded again, so a row's status can follow what was sent.
 */
import { useState } from 'react';
import type { NoticeSummary } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate } from '../../shell/formats';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { StatusBadge } from '../../shell/StatusBadge';
import { NoticeSheet } from './NoticeSheet';
import { noticeRowLine, noticeTone } from './noticeText';
import './NoticesScreen.css';

/**
 * The whole row is one button, and the row does not know its id's use: the parent's onOpen does
 * the selecting.
 */
function NoticeRow({ notice, onOpen }: { notice: NoticeSummary; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="list-row list-row-button list-row-inset notice-row"
      onClick={onOpen}
    >
      <span className="list-row-text">
        <span className="list-row-title">Incident {formatDate(notice.incident_date)}</span>
        <span className="text-muted list-row-line">{noticeRowLine(notice)}</span>
      </span>
      <StatusBadge tone={noticeTone(notice.status)}>{notice.status}</StatusBadge>
    </button>
  );
}

/** HR's notices to explain: each opens in a sheet with its reply, decision and appeal. */
export function NoticesScreen() {
  const list = useResource('GET /notices');
  // Null means no notice is open. The sheet stays mounted either way and reads null as closed.
  const [selected, setSelected] = useState<number | null>(null);

  return (
    <ScreenFrame
      className="notices-screen"
      kicker="Work"
      title="Notices to Explain"
      back="/more"
      resource={list}
    >
      {(notices) => (
        <>
          <IonCard>
            {notices.length === 0 ? (
              <IonCardContent>
                <p className="empty-note">You have no notices to explain.</p>
              </IonCardContent>
            ) : (
              notices.map((notice) => (
                <NoticeRow key={notice.id} notice={notice} onOpen={() => setSelected(notice.id)} />
              ))
            )}
          </IonCard>
          <NoticeSheet
            id={selected}
            onClose={() => setSelected(null)}
            onChanged={() => {
              // Closes the sheet first, without waiting for the reload. The void marks the
              // reload's promise as deliberately not awaited.
              setSelected(null);
              void list.reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default NoticesScreen;
