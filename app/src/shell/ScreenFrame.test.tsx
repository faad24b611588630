import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Resource } from './ResourceLoader';
import { ScreenFrame } from './ScreenFrame';

// The header's picture and count come from the session; here they are fixed.
vi.mock('../session/AvatarCache', () => ({ useHeaderPicture: () => null }));
const counter = vi.hoisted(() => ({ unread: 0 }));
vi.mock('../session/UnreadCounter', () => ({ useUnread: () => counter.unread }));
// The router the bell goes through, at a path each test sets.
const router = vi.hoisted(() => ({ routeInfo: { pathname: '/home' }, push: vi.fn() }));
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonRouter: () => router,
}));

interface Shown {
  kicker?: string;
  back?: string;
  resource?: Partial<Resource<{ days: number }>>;
  lead?: string;
}

const record = { days: 3 };
const resourceOf = (resource: Shown['resource'] = {}): Resource<{ days: number }> => ({
  data: record,
  error: null,
  loading: false,
  reload: () => Promise.resolve(),
  ...resource,
});

const show = ({ resource, lead, ...props }: Shown) =>
  render(
    <ScreenFrame
      title="My Leave"
      {...props}
      resource={resourceOf(resource)}
      lead={lead && <p>{lead}</p>}
    >
      {(data) => <p>Balances for {data.days} days</p>}
    </ScreenFrame>,
  );

describe('ScreenFrame', () => {
  it.each<[string, Partial<Resource<{ days: number }>>, 'error' | 'skeleton' | 'content']>([
    ['the error before everything', { error: 'Server down', loading: true }, 'error'],
    ['the error over data held', { error: 'Server down', data: record }, 'error'],
    ['the skeleton while the first load runs', { loading: true, data: undefined }, 'skeleton'],
    ['the content, kept while a reload runs', { loading: true, data: record }, 'content'],
    ['the content once loaded', {}, 'content'],
  ])('shows %s', (_case, resource, shown) => {
    show({ resource, lead: 'Date Range' });
    expect(screen.queryByRole('alert') !== null).toBe(shown === 'error');
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(
      shown === 'skeleton',
    );
    expect(screen.queryByText('Balances for 3 days') !== null).toBe(shown === 'content');
    // What chooses the record stays whatever the load gives.
    expect(screen.getByText('Date Range')).toBeInTheDocument();
  });

  it('the error card reads the failure, and its "Try again" reloads', async () => {
    const reload = vi.fn(() => Promise.resolve());
    show({
      resource: { error: "Can't reach the server. Check your connection and try again.", reload },
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Couldn't load thisCan't reach the server. Check your connection and try again.Try again",
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a screen with nothing to load shows its content, with no pull-to-refresh', () => {
    const { container } = render(
      <ScreenFrame title="More" resource={null}>
        <p>Menu</p>
      </ScreenFrame>,
    );
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(show({}).container.querySelector('ion-refresher')).not.toBeNull();
  });

  it('shows the kicker only when it has text', () => {
    const { rerender, container } = show({ kicker: 'Me' });
    expect(container.querySelector('.frame-kicker')).toHaveTextContent('Me');
    rerender(
      <ScreenFrame title="My Leave" kicker="" resource={null}>
        {null}
      </ScreenFrame>,
    );
    expect(container.querySelector('.frame-kicker')).toBeNull();
  });

  it('leads with the initials badge, or with a back button when `back` is given', () => {
    localStorage.setItem('emp.name', JSON.stringify({ first: 'ana', last: 'cruz' }));
    const { container, unmount } = show({});
    expect(container.querySelector('.frame-avatar')).toHaveTextContent('AC');
    expect(container.querySelector('ion-back-button')).toBeNull();
    unmount();

    const withBack = show({ back: '/more' });
    expect(withBack.container.querySelector('.frame-avatar')).toBeNull();
    expect(withBack.container.querySelector('ion-back-button')).toHaveAttribute(
      'aria-label',
      'Back',
    );
    localStorage.clear();
  });

  it.each([
    [0, 'Notifications', false],
    [3, 'Notifications, 3 unread', true],
  ])('with %i unread the bell reads %j, dot shown: %s', (unread, label, dot) => {
    counter.unread = unread;
    const { container } = show({});
    expect(container.querySelector('.frame-bell')).toHaveAttribute('aria-label', label);
    expect(container.querySelector('.frame-bell-dot') !== null).toBe(dot);
  });

  it.each([
    ['/home', [['/more/notifications', 'forward']]],
    ['/more/notifications', []],
  ])('the bell tapped on %s pushes %j', async (pathname, pushes) => {
    router.routeInfo.pathname = pathname;
    router.push.mockClear();
    show({});
    await userEvent.click(screen.getByLabelText(/^Notifications/));
    expect(router.push.mock.calls).toEqual(pushes);
  });
});
