import type { NotificationItem } from '@ess/contract';
import { routeForLink } from '../../session/LinkTable';

/** The small second line of a notification row: its body, how long ago, and a pointer to the
 * portal when the link names something the app has no screen for. */
export function notificationLine({ body, ago, link }: NotificationItem): string {
  const portal = link && routeForLink(link) === null ? ' · open it on the portal website' : '';
  return `${body ? `${body} · ` : ''}${ago}${portal}`;
}
