/*
 * Checks which ways of reaching a screen's address open its sheet, by counting calls of the
 * callback. Each case mounts a bare screen that uses the hook inside Ionic's router over a memory
 * history, then plays a list of steps through either react-router's history or Ionic's router.
 * Both routers share one history, so the hook sees the location together with Ionic's record of
 * how it was reached.
 */
import type { ComponentType, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import type { MemoryHistory } from 'history';
import { useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { MemoryRouter, Route, useHistory, type RouteProps, type match } from 'react-router-dom';
import { useOpenSheetOnFileQuery } from './openSheetOnFileQuery';

// The tab router keeps a screen mounted behind others by handing its Route the match it
// was built with; this Route does the same.
const KeptRoute = Route as ComponentType<RouteProps & { computedMatch: match }>;
/**
 * Handed to the Route as its match, so the screen stays mounted while the location is /home and
 * the hook there hears navigations that are not its own.
 */
const leaveMatch: match = { path: '/leave', url: '/leave', isExact: true, params: {} };

/** How the test moves: react-router's own push and replace, and Ionic's navigations, whose
 * records carry the direction (a tab tap is a push without one). */
type Step =
  ['push' | 'replace' | 'forward' | 'tab', string] | ['back'] | ['historyBack'] | ['rerender'];

interface Navigation {
  history: ReturnType<typeof useHistory>;
  router: ReturnType<typeof useIonRouter>;
}

function LeaveScreen({
  open,
  onNavigation,
}: {
  open: () => void;
  onNavigation: (n: Navigation) => void;
}) {
  // Hands both navigators out during render, since hooks can be read only inside a component; the
  // steps then use them from outside.
  onNavigation({ history: useHistory(), router: useIonRouter() });
  useOpenSheetOnFileQuery(open);
  return null;
}

/** Ionic's router over the memory history that react-router's MemoryRouter made. */
function IonicOverMemory({ children }: { children: ReactNode }) {
  // MemoryRouter's history is passed on rather than a second one made, so a step taken through
  // either router moves the same location.
  const history = useHistory() as MemoryHistory;
  return <IonReactMemoryRouter history={history}>{children}</IonReactMemoryRouter>;
}

function showLeave(start: string, open: () => void) {
  let navigation: Navigation | undefined;
  // A function, so that a re-render gets new elements; React may skip the work when handed the
  // very same element again.
  const tree = () => (
    <MemoryRouter initialEntries={[start]}>
      <IonicOverMemory>
        <KeptRoute
          path="/leave"
          computedMatch={leaveMatch}
          render={() => <LeaveScreen open={open} onNavigation={(n) => (navigation = n)} />}
        />
      </IonicOverMemory>
    </MemoryRouter>
  );
  const view = render(tree());
  // Stops here with a clear message if the screen never rendered, and narrows the type for the
  // line below.
  if (!navigation) throw new Error('the screen was not shown');
  const { history, router } = navigation;
  return { history, router, rerender: () => view.rerender(tree()) };
}

describe('useOpenSheetOnFileQuery', () => {
  // The number is the total of calls, the first showing included. Starting at /leave?file=1 gives
  // 1; going forward to the same address makes a new entry and gives 2, while replacing it also
  // makes a new entry but is no forward arrival, so the total stays 1.
  it.each<[string, string, Step[], number]>([
    ['shown first at a location with file', '/leave?file=1', [], 1],
    ['shown first without file', '/leave', [], 0],
    ['a forward navigation with file', '/leave', [['forward', '/leave?file=1']], 1],
    ['a plain push with file', '/home', [['push', '/leave?file=1']], 1],
    ['an empty file value', '/leave', [['forward', '/leave?file=']], 1],
    ['another parameter only', '/leave', [['forward', '/leave?type=2']], 0],
    ['the same location again', '/leave?file=1', [['forward', '/leave?file=1']], 2],
    ['a replacing navigation', '/leave?file=1', [['replace', '/leave?file=1']], 1],
    ['a re-render, as after a reload', '/leave?file=1', [['rerender'], ['rerender']], 1],
    ["another screen's location with file", '/leave', [['forward', '/home?file=1']], 0],
    ['going back to it', '/leave?file=1', [['forward', '/home'], ['back']], 1],
    ["the browser's back to it", '/leave?file=1', [['forward', '/home'], ['historyBack']], 1],
    [
      'a tab tap that brings it back, twice',
      '/leave?file=1',
      [
        ['tab', '/home'],
        ['tab', '/leave?file=1'],
        ['tab', '/home'],
        ['tab', '/leave?file=1'],
      ],
      1,
    ],
    [
      'coming forward to it again',
      '/leave?file=1',
      [
        ['tab', '/home'],
        ['tab', '/leave?file=1'],
        ['tab', '/home'],
        ['forward', '/leave?file=1'],
      ],
      2,
    ],
  ])('%s', (_case, start, steps, opened) => {
    const open = vi.fn();
    const { history, router, rerender } = showLeave(start, open);
    for (const step of steps) {
      // Each step has its own act, so its renders and effects are done before the next navigation
      // starts.
      act(() => {
        if (step[0] === 'push') history.push(step[1]);
        else if (step[0] === 'replace') history.replace(step[1]);
        else if (step[0] === 'forward') router.push(step[1], 'forward');
        else if (step[0] === 'tab') router.push(step[1], 'none');
        else if (step[0] === 'back') router.goBack();
        else if (step[0] === 'historyBack') history.goBack();
        else rerender();
      });
    }
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
