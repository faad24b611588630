import { useEffect, useEffectEvent, useRef } from 'react';
import { matchPath, useHistory, useLocation, useRouteMatch } from 'react-router-dom';

/** Calls `open` on every forward navigation to this screen whose query carries `file`. */
export function useOpenSheetOnFileQuery(open: () => void): void {
  const location = useLocation();
  const history = useHistory();
  const route = useRouteMatch();
  // The history entry last acted on; undefined until the screen has seen its own location.
  const handled = useRef<string | undefined>(undefined);
  const openSheet = useEffectEvent(open);

  useEffect(() => {
    // A screen kept alive behind another (in the history or another tab) still hears every
    // location change; only its own locations count.
    if (!matchPath(location.pathname, { path: route.path, exact: true })) return;
    // Every push or replace makes a new entry key, also to the location already shown;
    // a re-render or a reload of the screen's data does not.
    const entry = location.key ?? '';
    const firstShowing = handled.current === undefined;
    if (entry === handled.current) return;
    handled.current = entry;
    const hasFile = new URLSearchParams(location.search).has('file');
    if (hasFile && (firstShowing || history.action !== 'POP')) openSheet();
  }, [location, history, route.path]);
}
