/*
 * Lists the notifications, marks them read one by one or all together, and keeps the app's unread
 * count in step. The count is set from each loaded list and from each answer to a mark-read call.
 * After marking, the screen either follows the item's link or loads the list again.
 */
import { useEffect } from 'react';
import type { NotificationItem, UnreadData } from '@ess/contract';
import { IonCard, IonCardContent, useIonRouter } from '@ionic/react';
import { callJson } from '../../net/ApiClient';
import { routeForLink } from '../../session/LinkTable';
import { setUnread } from '../../session/UnreadCounter';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { StatusBadge } from '../../shell/StatusBadge';
import { notificationLine } from './notificationText';
import './NotificationsScreen.css';

/** Marking read is background work: a failure changes nothing and shows nothing. */
async function markRead(answer: Promise<UnreadData | undefined>): Promise<void> {
  try {
    const read = await answer;
    // The count comes from the server's answer and is not worked out here, so marking the same
    // item twice cannot lower it twice. An empty answer leaves it alone.
    if (read) setUnread(read.unread);
  } catch {
    // The list and the count stay as they were until the next load.
  }
}

/**
 * An unread item differs in two ways: a class on its title and a "New" badge. The row only reports
 * the tap; marking and navigation belong to the screen.
 */
function NotificationRow({ item, onOpen }: { item: NotificationItem; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="list-row list-row-button list-row-inset notification-row"
      onClick={onOpen}
    >
      <span className="list-row-text">
        <span
          className={
            item.read
              ? 'list-row-title notification-title'
              : 'list-row-title notification-title unread'
          }
        >
          {item.title}
        </span>
        <span className="text-muted list-row-line notification-line">{notificationLine(item)}</span>
      </span>
      {!item.read && <StatusBadge tone="b-info">New</StatusBadge>}
    </button>
  );
}

/** The server's notifications: tapping one marks it read and follows its link. */
export function NotificationsScreen() {
  const notifications = useResource('GET /notifications');
  const { data, reload } = notifications;
  const router = useIonRouter();

  // Every answer carries the true count, so every bell follows the list.
  useEffect(() => {
    // Runs after rendering, and only when the data object changes, because it writes to state
    // outside this component.
    if (data) setUnread(data.unread);
  }, [data]);

  // An item already read skips the call. For an unread one the call is awaited before moving on,
  // so a reload asks for the list after the marking has finished. markRead swallows a failed call,
  // so the link is followed even then.
  const open = async (item: NotificationItem) => {
    if (!item.read) {
      await markRead(callJson('PUT /notifications/{id}/read', { params: { id: item.id } }));
    }
    // Null means the link has no screen in the app. The user then stays here, and the reload
    // brings the item's new read state into the list.
    const location = routeForLink(item.link);
    if (location === null) void reload();
    else router.push(location, 'forward');
  };

  // The reload follows a failed call too, since markRead does not pass the failure on; the list
  // then shows what the server holds.
  const markAll = async () => {
    await markRead(callJson('PUT /notifications/all/read'));
    void reload();
  };

  return (
    <ScreenFrame
      className="notifications-screen"
      kicker="Updates"
      title="Notifications"
      back="/home"
      resource={notifications}
    >
      {(list) => (
        <>
          <IonCard>
            {list.items.length === 0 ? (
              <IonCardContent>
                <p className="empty-note">You&apos;re all caught up.</p>
              </IonCardContent>
            ) : (
              list.items.map((item) => (
                <NotificationRow key={item.id} item={item} onOpen={() => void open(item)} />
              ))
            )}
          </IonCard>
          {list.unread > 0 && (
            <button type="button" className="btn btn-secondary" onClick={() => void markAll()}>
              Mark all as read
            </button>
          )}
        </>
      )}
    </ScreenFrame>
  );
}

export default NotificationsScreen;
