/*
 * Checks what RouteScreen shows while a screen's code is ready, pending or failed, and when it
 * holds navigation. `lateCode` lets a test settle each load by hand, `heldNavigation` counts the
 * holds taken through the history context, and `show` renders a screen with both. Late loads are
 * settled by index, in the order the loader was called.
 */
import type { ComponentType } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UNREACHABLE } from '../net/ApiClient';
import { RouteScreen } from './RouteScreen';
import { screenCode, type ScreenCode } from './screenCode';
import { TabHistoryContext, type TabHistory } from './tabHistory';

vi.mock('../session/AvatarCache', () => ({ useHeaderPicture: () => null }));
vi.mock('../session/UnreadCounter', () => ({ useUnread: () => 0 }));

const Leave: ComponentType = () => <p>Balances</p>;
type Module = { default: ComponentType };

/** A screen whose code arrives, or fails, when the test says. */
function lateCode() {
  // Each call of the loader adds an entry, so the length is also the number of loads started.
  const arrivals: { arrive: (module: Module) => void; fail: (error: Error) => void }[] = [];
  const code = screenCode(
    () => new Promise<Module>((arrive, fail) => arrivals.push({ arrive, fail })),
  );
  return { code, arrivals };
}

/** The tabs' history as the loading frame uses it: navigation held while it shows. */
function heldNavigation() {
  // A count rather than a flag: a missed release leaves it at 1 and a double release takes it to
  // -1, so both fail an expected 0.
  const state = { held: 0 };
  const history = {
    deferNavigation: () => {
      state.held += 1;
      return () => {
        state.held -= 1;
      };
    },
  } as unknown as TabHistory;
  return { history, state };
}

const show = (code: ScreenCode, history?: TabHistory) =>
  render(
    <TabHistoryContext.Provider value={history ?? null}>
      <RouteScreen code={code} header={() => ({ title: 'My Leave' })} />
    </TabHistoryContext.Provider>,
  );

describe('RouteScreen', () => {
  it('shows a screen whose code is in at once, with no loading frame first', async () => {
    const code = screenCode(() => Promise.resolve({ default: Leave }));
    // Loaded before rendering, so the synchronous `getByText` below fails if a loading frame comes
    // first.
    await code.load();
    show(code);
    expect(screen.getByText('Balances')).toBeInTheDocument();
  });

  it('holds navigation while the code loads, then shows the screen', async () => {
    const { code, arrivals } = lateCode();
    const { history, state } = heldNavigation();
    show(code, history);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(state.held).toBe(1);
    arrivals[0]?.arrive({ default: Leave });
    expect(await screen.findByText('Balances')).toBeInTheDocument();
    // Waited for, because the release may follow the screen's text into the DOM.
    await waitFor(() => expect(state.held).toBe(0));
  });

  it('shows the error card when the code cannot be loaded, navigation free; Try again loads it', async () => {
    const { code, arrivals } = lateCode();
    const { history, state } = heldNavigation();
    show(code, history);
    // The alert must read UNREACHABLE, not this rejection's own message.
    arrivals[0]?.fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByRole('alert')).toHaveTextContent(UNREACHABLE);
    await waitFor(() => expect(state.held).toBe(0));

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The second entry shows that the retry called the loader again instead of reusing the
    // rejected promise.
    expect(arrivals).toHaveLength(2);
    arrivals[1]?.arrive({ default: Leave });
    expect(await screen.findByText('Balances')).toBeInTheDocument();
  });
});
