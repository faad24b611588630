import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

// The header's picture and count come from the session; here they are fixed.
vi.mock('../session/AvatarCache', () => ({ useHeaderPicture: () => null }));
const counter = vi.hoisted(() => ({ unread: 0 }));
vi.mock('../session/UnreadCounter', () => ({ useUnread: () => counter.unread }));

const show = (props: Partial<ScreenFrameProps>) =>
  render(
    <ScreenFrame title="My Leave" {...props}>
      <p>Balances</p>
    </ScreenFrame>,
  );

describe('ScreenFrame', () => {
  it.each<[string, Partial<ScreenFrameProps>, 'error' | 'skeleton' | 'content']>([
    ['the error before everything', { error: 'Server down', loading: true }, 'error'],
    ['the skeleton while loading', { loading: true }, 'skeleton'],
    ['the content otherwise', {}, 'content'],
    ['the content when the error is null', { error: null }, 'content'],
  ])('shows %s', (_case, props, shown) => {
    show(props);
    expect(screen.queryByRole('alert') !== null).toBe(shown === 'error');
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(
      shown === 'skeleton',
    );
    expect(screen.queryByText('Balances') !== null).toBe(shown === 'content');
  });

  it('offers "Try again" on the error card only with a reload, and runs it', async () => {
    const reload = vi.fn(() => Promise.resolve());
    const { unmount } = show({
      error: "Can't reach the server. Check your connection and try again.",
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Couldn't load thisCan't reach the server. Check your connection and try again.",
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    unmount();

    show({ error: 'Server down', reload });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows the kicker only when it has text', () => {
    const { rerender, container } = show({ kicker: 'Me' });
    expect(container.querySelector('.frame-kicker')).toHaveTextContent('Me');
    rerender(<ScreenFrame title="My Leave" kicker="" />);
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
});
