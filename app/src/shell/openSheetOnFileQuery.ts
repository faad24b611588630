import { useEffect, useEffectEvent, useRef } from 'react';
import { useIonRouter, type RouteInfo } from '@ionic/react';
import { matchPath, useHistory, useLocation, useRouteMatch } from 'react-router-dom';

interface Shown {
  pathname: string;
  search: string;
}

/**
 * Whether `location` was reached by a new forward navigation, or is the address the app was
 * opened at. Ionic's router records each navigation's action and direction: a tab tap is a
 * push without a direction (and brings back the tab's last location, query included), Back
 * is a pop, and the first record, made for the address the app starts at, has no action.
 * Ionic passes over a push that only adds a query to the path on screen (it compares the old
 * address with the new path alone), so a record that does not describe the location leaves
 * react-router's own action to tell.
 */
function isNewArrival(location: Shown, record: RouteInfo | undefined, action: string): boolean {
  const described =
    record !== undefined &&
    record.pathname === location.pathname &&
    (record.search || '') === location.search;
  if (!described) return action === 'PUSH';
  const { routeAction, routeDirection } = record;
  return routeAction === undefined || (routeAction === 'push' && routeDirection === 'forward');
}

/**
 * Calls `open` when this screen's location carries `file` (any value, an empty one too) and
 * was reached by a new forward navigation or is the address the app was opened at. A tab tap
 * that brings the location back, Back, and re-renders or reloads never open the sheet. The
 * query leaves the address once read.
 */
export function useOpenSheetOnFileQuery(open: () => void): void {
  const location = useLocation();
  const history = useHistory();
  const route = useRouteMatch();
  const { routeInfo } = useIonRouter();
  // The history entry last acted on: every push or replace makes a new entry key, also to
  // the location already shown; a re-render or a reload of the screen's data does not.
  const handled = useRef<string | undefined>(undefined);
  const openSheet = useEffectEvent(open);

  useEffect(() => {
    // A screen kept alive behind another (in the history or another tab) still hears every
    // location change; only its own locations count.
    if (!matchPath(location.pathname, { path: route.path, exact: true })) return;
    const entry = location.key ?? '';
    if (entry === handled.current) return;
    handled.current = entry;
    const query = new URLSearchParams(location.search);
    if (!query.has('file')) return;
    const arrived = isNewArrival(location, routeInfo, history.action);
    // The query was this arrival's; left in the address, the tab would keep it and a later
    // screen of the tab would show it. Taken away before the sheet's own Back step goes on.
    query.delete('file');
    const rest = query.toString();
    history.replace({ ...location, search: rest ? `?${rest}` : '' });
    if (arrived) openSheet();
  }, [location, history, route.path, routeInfo]);
}
