import { useEffect, useEffectEvent } from 'react';
import { useIonRouter } from '@ionic/react';
import type { PushTokenBody } from '@ess/contract';
import { callJson } from '../net/ApiClient';
import { pushService, type PushService } from '../platform/pushNotifications';
import { routeForLink } from '../session/LinkTable';
import { refreshUnread } from '../session/UnreadCounter';

/** Build-time switch for push messages. Off in this build: the bridge asks for no
 * permission, registers nothing, listens to nothing and calls no server. */
export const pushEnabled = false;

const ignore = (): void => undefined;

interface PushBridgeProps {
  enabled?: boolean;
  push?: PushService;
}

/** Connects the main tabs to push messages while they are shown. In a browser the push
 * service stays silent, so it does nothing there either. */
export function PushBridge({ enabled = pushEnabled, push = pushService }: PushBridgeProps): null {
  const router = useIonRouter();

  const open = useEffectEvent((link: string) => {
    router.push(routeForLink(link) ?? '/more/notifications', 'forward');
  });

  useEffect(() => {
    if (!enabled) return;
    const removers = [
      push.onToken((token) => {
        const body: PushTokenBody = { token };
        callJson('PUT /push-token', { body }).catch(ignore);
      }),
      push.onReceived(refreshUnread),
      push.onTapped(open),
    ];
    push
      .requestPermission()
      .then((granted) => (granted ? push.register() : undefined))
      .catch(ignore);
    return () => {
      for (const remove of removers) remove();
    };
  }, [enabled, push]);

  return null;
}
