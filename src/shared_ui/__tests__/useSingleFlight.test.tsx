/*
 * Checks that useSingleFlight ignores calls while a run is on and accepts them again once it has
 * ended, whether it succeeded or failed. The action's promises stay pending until the test settles
 * them through runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

/** An action that runs until the test ends it, and counts its runs. */
function heldAction() {
  const runs: { end: () => void; fail: () => void }[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ end: resolve, fail: () => reject(new Error('refused')) });
      }),
  );
  return { action, runs };
}

describe('a control guarded against a second run', () => {
  it('runs once for taps in the same frame and while the first run is on', async () => {
    const { action, runs } = heldAction();
    const { result } = renderHook(() => useSingleFlight(action));
    await act(async () => {
      // Both calls use the function of the same render, so a guard that waited for a re-render
      // would let the second through.
      result.current();
      result.current();
    });
    await act(async () => result.current());
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => runs[0].end());
    await act(async () => result.current());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs again after a run that failed', async () => {
    const { action, runs } = heldAction();
    const { result } = renderHook(() => useSingleFlight(action));
    await act(async () => result.current());
    // A rejection has to release the guard too, or one failure would leave the control dead.
    await act(async () => runs[0].fail());
    await act(async () => result.current());
    expect(action).toHaveBeenCalledTimes(2);
  });
});
