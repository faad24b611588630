import { act, render, screen } from '@testing-library/react';
import appPackage from '../../package.json';
import { fakeLiveUpdates } from '../test/fakeLiveUpdates';
import { fakeServerForEachTest } from '../test/fakeServer';
import { AppVersionLine } from './AppVersionLine';

// Any request to the server fails the test: the line needs none.
fakeServerForEachTest();

const running = `App version ${appPackage.version}`;
const waiting = (version: string) =>
  `Version ${version} is ready and starts when the app restarts.`;

async function renderLine(staged: string | null) {
  const live = fakeLiveUpdates(staged);
  const view = render(<AppVersionLine updates={live.updates} />);
  await act(async () => undefined);
  return { ...live, ...view };
}

describe('AppVersionLine', () => {
  it('shows the version of this build and nothing more when no update waits', async () => {
    const { container } = await renderLine(null);
    expect(container).toHaveTextContent(new RegExp(`^${running}$`));
  });

  it('shows the version waiting for a restart, found at start or staged later', async () => {
    const { fire } = await renderLine('1.4.0');
    expect(screen.getByText(running)).toBeInTheDocument();
    expect(screen.getByText(waiting('1.4.0'))).toBeInTheDocument();
    await fire((events) => events.staged('1.5.0'));
    expect(screen.getByText(waiting('1.5.0'))).toBeInTheDocument();
  });

  it('stops listening when it goes away', async () => {
    const { subscribers, unmount } = await renderLine(null);
    unmount();
    expect(subscribers.size).toBe(0);
  });
});
