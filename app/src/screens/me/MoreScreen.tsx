/*
 * Draws the menu groups as cards of links, with badges for what is waiting, and a sign-out button
 * at the end. Two resources refine the menu: /home gives the counts and /team decides what goes
 * into the last group. Both are read with optional access, so the menu can be drawn before either
 * has answered.
 */
import { IonCard, IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { signOut } from '../../session/SessionStore';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { StatusBadge } from '../../shell/StatusBadge';
import { MenuGroups, attentionCounts, meGroup, rowCount, type MenuGroup } from './menuGroups';
import './MoreScreen.css';

interface MenuCardProps {
  /**
   * A link's path is both its React key and its target, so paths must be unique within a group.
   */
  group: MenuGroup;
  counts: ReadonlyMap<string, number>;
  onOpen: (path: string) => void;
}

function MenuCard({ group, counts, onOpen }: MenuCardProps) {
  return (
    <section className="more-group">
      <h2 className="more-group-title">{group.title}</h2>
      <IonCard>
        {group.links.map((link) => {
          // Only null hides the badge; a count of 0 would still be drawn. The label gives the
          // badge its wording, such as "3 waiting", beside the bare number.
          const count = rowCount(link, counts);
          return (
            <button
              key={link.path}
              type="button"
              className="more-row"
              onClick={() => onOpen(link.path)}
            >
              <span className="tile-icon more-row-icon" aria-hidden="true">
                <IonIcon icon={link.icon} />
              </span>
              <span className="more-row-label">{link.label}</span>
              {count !== null && (
                <StatusBadge tone="b-pending" label={`${count} waiting`}>
                  {count}
                </StatusBadge>
              )}
              <IonIcon className="more-row-chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          );
        })}
      </IonCard>
    </section>
  );
}

/** The fifth tab: every screen without a tab of its own, with counts of what is waiting.
 * It shows at once and fills in as /home and /team answer; their failures stay silent and
 * keep what an earlier answer gave. */
export function MoreScreen() {
  const home = useResource('GET /home');
  const team = useResource('GET /team');
  const router = useIonRouter();
  const counts = attentionCounts(home.data?.attention);
  // No answer from /team counts as length 0, so meGroup gets false until a list with at least one
  // member arrives. The spread builds a new array and leaves the shared MenuGroups untouched.
  // Titles serve as keys, so no two groups may share one.
  const groups = [...MenuGroups, meGroup((team.data?.length ?? 0) > 0)];
  const open = (path: string) => router.push(path, 'forward');

  return (
    <ScreenFrame className="more-screen" kicker="Menu" title="More" resource={null}>
      {groups.map((group) => (
        <MenuCard key={group.title} group={group} counts={counts} onOpen={open} />
      ))}
      <button type="button" className="btn btn-danger" onClick={() => void signOut()}>
        Sign out
      </button>
    </ScreenFrame>
  );
}

export default MoreScreen;
