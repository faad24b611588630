import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { endSession } from '../session/SessionStore';
import { AppRoot } from './AppRoot';
import type { TabsOpening } from './tabHistory';

// The three things the gate chooses between, reduced to what it hands them.
vi.mock('../auth/SignInScreen', () => ({
  SignInScreen: ({ onSignedIn }: { onSignedIn: () => void }) => (
    <button onClick={onSignedIn}>Signed in</button>
  ),
}));
vi.mock('../auth/AccountSetupScreen', () => ({
  AccountSetupScreen: ({ onDone }: { onDone: () => void }) => (
    <button onClick={onDone}>Setup done</button>
  ),
}));
vi.mock('./MainTabs', () => ({
  default: ({ opening }: { opening: TabsOpening }) => <p>Main tabs at {opening.at}</p>,
}));
vi.mock('../screens/pay/PayslipsScreen', () => ({ default: () => null }));

afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

async function signInThroughSetup(): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: 'Signed in' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Setup done' }));
}

describe('AppRoot', () => {
  it('goes from sign-in through setup to the tabs, and back to sign-in when the session ends', async () => {
    render(<AppRoot />);
    await userEvent.click(screen.getByRole('button', { name: 'Signed in' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Setup done' }));
    expect(await screen.findByText('Main tabs at fallback')).toBeInTheDocument();

    act(() => endSession());
    expect(await screen.findByRole('button', { name: 'Signed in' })).toBeInTheDocument();
    // Signing in again passes the setup check again.
    await userEvent.click(screen.getByRole('button', { name: 'Signed in' }));
    expect(await screen.findByRole('button', { name: 'Setup done' })).toBeInTheDocument();
  });

  it('starts at the setup check when a token is stored; the tabs open at the address', async () => {
    localStorage.setItem('emp.token', 'token-1');
    vi.resetModules();
    const { AppRoot: FreshRoot } = await import('./AppRoot');
    const { endSession: endFreshSession } = await import('../session/SessionStore');
    render(<FreshRoot />);
    expect(screen.queryByRole('button', { name: 'Signed in' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Setup done' }));
    expect(await screen.findByText('Main tabs at address')).toBeInTheDocument();

    act(() => endFreshSession());
    await signInThroughSetup();
    expect(await screen.findByText('Main tabs at fallback')).toBeInTheDocument();
  });

  it('loads the tabs and the screen at the address while the setup check runs', async () => {
    localStorage.setItem('emp.token', 'token-1');
    window.history.replaceState(null, '', '/pay');
    vi.resetModules();
    const { AppRoot: FreshRoot } = await import('./AppRoot');
    const { screenCodeAt } = await import('./routes');
    render(<FreshRoot />);
    const done = await screen.findByRole('button', { name: 'Setup done' });
    await vi.dynamicImportSettled();
    expect(screenCodeAt('/pay').loaded()).toBeDefined();
    // The tabs show with the setup check's answer, their code already in.
    act(() => done.click());
    expect(screen.getByText('Main tabs at address')).toBeInTheDocument();
  });

  it('counts presses on the setup screen as activity, not on the sign-in screen', async () => {
    render(<AppRoot />);
    const active = () => localStorage.getItem('emp.active');
    await screen.findByRole('button', { name: 'Signed in' });
    window.dispatchEvent(new Event('keydown'));
    expect(active()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Signed in' }));
    await screen.findByRole('button', { name: 'Setup done' });
    window.dispatchEvent(new Event('keydown'));
    expect(active()).not.toBeNull();
  });

  it('takes down every overlay still up when the session ends', async () => {
    render(<AppRoot />);
    await signInThroughSetup();
    const toast = Object.assign(document.createElement('ion-toast'), {
      dismiss: vi.fn(async () => true),
    });
    document.body.append(toast);
    act(() => endSession());
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    toast.remove();
  });
});
