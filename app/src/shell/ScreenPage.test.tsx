/*
 * Checks that a route keeps a single Ionic page while its content changes, and that the screen's
 * class comes and goes on that page without disturbing the others. The first test holds back a
 * screen's code to see the loading frame and then the screen in the same page. The second swaps
 * the class, then removes the screen, with a class of Ionic's present throughout.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { RouteScreen } from './RouteScreen';
import { screenCode } from './screenCode';
import { ScreenFrame } from './ScreenFrame';
import { ScreenPage } from './ScreenPage';

// The header's picture and count come from the session; here they are fixed.
vi.mock('../session/AvatarCache', () => ({ useHeaderPicture: () => null }));
vi.mock('../session/UnreadCounter', () => ({ useUnread: () => 0 }));

const Leave = ({ className = 'leave-screen' }: { className?: string }) => (
  <ScreenFrame className={className} title="My Leave" resource={null}>
    <p>Balances</p>
  </ScreenFrame>
);

function pagesOf(container: HTMLElement): Element[] {
  return [...container.querySelectorAll('.ion-page')];
}

describe('ScreenPage', () => {
  it('the loading frame and the screen that follows it fill one page element', async () => {
    // Holds the promise's resolver once the loader has run, so the test decides when the code
    // arrives. RouteScreen starts the load in an effect, which `render` has flushed before it
    // returns.
    let arrive: (module: { default: ComponentType }) => void = () => undefined;
    const late = screenCode(() => new Promise((done) => (arrive = done)));
    const { container } = render(
      <ScreenPage>
        <RouteScreen code={late} header={() => ({ title: 'My Leave' })} />
      </ScreenPage>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const loadingPages = pagesOf(container);
    expect(loadingPages).toHaveLength(1);

    arrive({ default: Leave });
    expect(await screen.findByText('Balances')).toBeInTheDocument();
    expect(pagesOf(container)).toEqual(loadingPages);
    // Asked of the element captured during loading: a screen that made its own page would leave
    // this one without the class.
    expect(loadingPages[0]).toHaveClass('leave-screen');
  });

  it('puts the screen class on its page beside the classes Ionic keeps there, until it goes', () => {
    const { container, rerender } = render(
      <ScreenPage>
        <Leave />
      </ScreenPage>,
    );
    const [page] = pagesOf(container);
    expect(page).toHaveClass('ion-page', 'leave-screen');
    // As Ionic does when the page is left.
    page?.classList.add('ion-page-hidden');

    rerender(
      <ScreenPage>
        <Leave className="leave-screen-wide" />
      </ScreenPage>,
    );
    // The whole string is compared to catch lost or leftover classes. The effect's cleanup removes
    // `leave-screen`, then the new class is added at the end, after `ion-page-hidden`.
    expect(page?.className).toBe('ion-page ion-page-hidden leave-screen-wide');
    rerender(<ScreenPage>{null}</ScreenPage>);
    expect(page?.className).toBe('ion-page ion-page-hidden');
  });
});
