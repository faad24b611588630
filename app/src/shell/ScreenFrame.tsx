import type { ReactNode } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  useIonRouter,
  type RefresherEventDetail,
} from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useHeaderPicture } from '../session/AvatarCache';
import { readStoredName } from '../session/SessionStore';
import { useUnread } from '../session/UnreadCounter';
import { bellLabel, initialsOf } from './headerText';
import type { Resource } from './ResourceLoader';
import { takeFocusIfLost } from './screenFocus';
import { useScreenPageClass } from './ScreenPage';
import './ScreenFrame.css';

interface FrameBase {
  title: string;
  kicker?: string;
  /** When given, a back button replaces the avatar; where it leads without history. */
  back?: string;
  /** The page's class, used to scope its stylesheet. */
  className?: string;
}

/** A screen that shows a loaded record: its content is built from the record once there is
 * one, and the frame owns what shows until then and after a failed load. */
interface LoadedFrame<T> extends FrameBase {
  resource: Resource<T>;
  /** Stays above the error card, the skeleton and the content alike: what chooses the
   * record to load, so that a refused choice can always be changed. */
  lead?: ReactNode;
  children: (data: T) => ReactNode;
}

/** A screen with nothing to load through the frame: no skeleton, no error card, no
 * pull-to-refresh. */
interface StaticFrame extends FrameBase {
  resource: null;
  children: ReactNode;
}

export type ScreenFrameProps<T> = LoadedFrame<T> | StaticFrame;

/** The employee's picture, or their initials until (or unless) there is one. */
function AvatarBadge() {
  const picture = useHeaderPicture();
  return (
    <span className="frame-avatar" aria-hidden="true">
      {picture === null ? initialsOf(readStoredName()) : <img src={picture} alt="" />}
    </span>
  );
}

const NOTIFICATIONS = '/more/notifications';

function BellButton() {
  const unread = useUnread();
  const router = useIonRouter();
  // On the list itself a tap would add a second entry of the same screen, and Back would
  // then seem to do nothing.
  const open = () => {
    if (router.routeInfo?.pathname !== NOTIFICATIONS) router.push(NOTIFICATIONS, 'forward');
  };
  return (
    <IonButton className="frame-bell" aria-label={bellLabel(unread)} onClick={open}>
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
      {unread > 0 && <span className="frame-bell-dot" />}
    </IonButton>
  );
}

function ErrorCard({ error, reload }: { error: string; reload: () => Promise<void> }) {
  return (
    <div className="frame-error" role="alert">
      <p className="frame-error-title">Couldn&apos;t load this</p>
      <p>{error}</p>
      <button type="button" className="btn btn-secondary" onClick={() => void reload()}>
        Try again
      </button>
    </div>
  );
}

export function LoadingSkeleton() {
  return (
    <div className="frame-skeleton">
      <div className="frame-skeleton-block" role="progressbar" aria-label="Loading" />
      <div className="frame-skeleton-block" />
      <div className="frame-skeleton-block" />
    </div>
  );
}

/**
 * A loaded screen's body: the error card while the last load failed, the skeleton while the
 * first load runs, and otherwise the content, which a reload keeps on screen.
 */
function LoadedBody<T>({ resource, lead, children }: Omit<LoadedFrame<T>, keyof FrameBase>) {
  const { data, error, loading, reload } = resource;
  return (
    <>
      {lead}
      {error !== null ? (
        <ErrorCard error={error} reload={reload} />
      ) : data === undefined ? (
        // An accepted answer without a record leaves nothing to show.
        loading && <LoadingSkeleton />
      ) : (
        children(data)
      )}
    </>
  );
}

/** Every screen's header, pull-to-refresh, and the error card, skeleton or content, filling
 * the page its route made (`ScreenPage`). */
export function ScreenFrame<T>(props: ScreenFrameProps<T>): ReactNode {
  const { title, kicker, back, className } = props;
  useScreenPageClass(className);
  const resource = props.resource;
  // Pull-to-refresh joins once the first load has answered. Ionic's refresher sets itself up
  // in several asynchronous steps after it mounts, and a page taken away meanwhile (a 401 on
  // the first load ends the session; a loading frame gives way to its screen) leaves it
  // listening on an element that is gone, an uncaught error.
  const reload =
    resource && (resource.data !== undefined || resource.error !== null)
      ? resource.reload
      : undefined;
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await reload?.();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <>
      <IonHeader className="ion-no-border frame-header">
        <IonToolbar>
          <IonButtons slot="start">
            {back === undefined ? (
              <AvatarBadge />
            ) : (
              <IonBackButton defaultHref={back} text="" aria-label="Back" />
            )}
          </IonButtons>
          <div className="frame-heading">
            {kicker && <p className="frame-kicker">{kicker}</p>}
            {/* Takes the focus on every screen change (screenFocus.ts), so its title is said. */}
            <h1 className="frame-title" tabIndex={-1} ref={takeFocusIfLost}>
              {title}
            </h1>
          </div>
          <IonButtons slot="end">
            <BellButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {reload && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {/* Focusable, so a keyboard can scroll a screen that has no control of its own. */}
        <div className="frame-body" tabIndex={0} role="region" aria-label={props.title}>
          {props.resource === null ? props.children : <LoadedBody {...props} />}
        </div>
      </IonContent>
    </>
  );
}
