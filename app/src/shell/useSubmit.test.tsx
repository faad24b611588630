/*
 * Checks the submit hooks with an action whose promise the test holds open, so the busy state can
 * be inspected before the outcome is known. A test starts a run inside act, reads the hook's state
 * or the button's label, then settles the recorded call and reads again. Calls are settled by
 * their index, in the order the action received them. The form tests go through a small real form,
 * so the DOM event and the typed value are covered too.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ApiError, SOMETHING_WRONG } from '../net/ApiClient';
import { useFormSubmit, useSubmit } from './useSubmit';

/** An action whose every call waits until the test settles it. */
function heldAction() {
  const calls: { args: unknown[]; settle: (failure?: unknown) => void }[] = [];
  const action = vi.fn(
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        // Any truthy failure rejects the held promise; settling with no argument resolves it.
        calls.push({ args, settle: (failure) => (failure ? reject(failure) : resolve()) });
      }),
  );
  return { action, calls };
}

describe('useSubmit', () => {
  it.each([
    ['an ApiError', new ApiError('The passwords do not match.'), 'The passwords do not match.'],
    ['any other failure', new TypeError('x is undefined'), SOMETHING_WRONG],
  ])('is busy while it runs, and %s becomes its sentence', async (_case, failure, text) => {
    const { action, calls } = heldAction();
    const { result } = renderHook(() => useSubmit(action));
    expect(result.current).toMatchObject({ busy: false, error: null });

    // The braces in the act callback below keep the pending promise from being returned, so act
    // stays synchronous and the busy state can be read before the call settles.
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run('first');
    });
    expect(result.current).toMatchObject({ busy: true, error: null });
    await act(async () => calls[0]?.settle(failure));
    // The run resolves even when the action rejected, because the hook catches the failure and
    // reports it through error alone.
    await expect(run).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ busy: false, error: text });

    // The next start clears the sentence; a success leaves none.
    act(() => void result.current.run('second'));
    expect(result.current).toMatchObject({ busy: true, error: null });
    await act(async () => calls[1]?.settle());
    expect(result.current).toMatchObject({ busy: false, error: null });
    expect(action.mock.calls).toEqual([['first'], ['second']]);
  });

  it('ignores a second start while one runs, also before the busy flag is drawn', async () => {
    const { action, calls } = heldAction();
    const { result } = renderHook(() => useSubmit(action));
    // Both calls use the run of the same render, where busy is still false, so only the hook's ref
    // can stop the second.
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]?.settle());
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clearError takes the sentence away', async () => {
    const { result } = renderHook(() => useSubmit(() => Promise.reject(new ApiError('Too big.'))));
    await act(() => result.current.run());
    expect(result.current.error).toBe('Too big.');
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });
});

describe('useFormSubmit', () => {
  function PinForm({ action }: { action: (form: HTMLFormElement) => Promise<void> }) {
    const { busy, onSubmit } = useFormSubmit(action);
    return (
      <form aria-label="PIN" onSubmit={onSubmit}>
        <input name="pin" defaultValue="4821" />
        <button type="submit">{busy ? 'Saving…' : 'Save PIN'}</button>
      </form>
    );
  }

  it('hands the form to the action without navigating, and keeps what was typed', async () => {
    const { action, calls } = heldAction();
    render(<PinForm action={action} />);
    const form = screen.getByRole('form', { name: 'PIN' });
    const submitted = fireEvent.submit(form);

    // fireEvent returns false when a handler called preventDefault, which is what stops the
    // browser's own submit.
    expect(submitted).toBe(false);
    expect(calls[0]?.args).toEqual([form]);
    expect(screen.getByRole('button')).toHaveTextContent('Saving…');
    await act(async () => calls[0]?.settle(new ApiError('Choose a harder PIN.')));
    expect(screen.getByRole('button')).toHaveTextContent('Save PIN');
    expect(screen.getByRole('textbox')).toHaveValue('4821');
  });
});
