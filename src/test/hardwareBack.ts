import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's back button. Tests run as iOS, whose BackHandler does nothing, so this keeps the
 * handlers the app registers as react-native's Libraries/Utilities/BackHandler.android.js does:
 * a handler already registered is not added twice, one removed and added again becomes the
 * newest, and a press asks the newest first, until one takes it. Call it before rendering: the
 * navigator registers its own handler on mount.
 */
export function fakeHardwareBack(): { press(): boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    // A press redraws what its handler closes, inside act as a tap's redraw is.
    press: () => {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}
