import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { endSession } from '../session/SessionStore';
import { AppRoot } from './AppRoot';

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
vi.mock('./MainTabs', () => ({ default: () => <p>Main tabs</p> }));

afterEach(() => localStorage.clear());

describe('AppRoot', () => {
  it('goes from sign-in through setup to the tabs, and back to sign-in when the session ends', async () => {
    render(<AppRoot />);
    await userEvent.click(screen.getByRole('button', { name: 'Signed in' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Setup done' }));
    expect(await screen.findByText('Main tabs')).toBeInTheDocument();

    act(() => endSession());
    expect(await screen.findByRole('button', { name: 'Signed in' })).toBeInTheDocument();
    // Signing in again passes the setup check again.
    await userEvent.click(screen.getByRole('button', { name: 'Signed in' }));
    expect(await screen.findByRole('button', { name: 'Setup done' })).toBeInTheDocument();
  });

  it('starts at the setup check when a token is stored', async () => {
    localStorage.setItem('emp.token', 'token-1');
    vi.resetModules();
    const { AppRoot: FreshRoot } = await import('./AppRoot');
    render(<FreshRoot />);
    expect(await screen.findByRole('button', { name: 'Setup done' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Signed in' })).toBeNull();
  });
});
