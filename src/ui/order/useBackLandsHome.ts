import { useNavigation, usePreventRemove } from '@react-navigation/native';

/** How each way back reaches the navigator. */
const BACK_ACTIONS = new Set([
  // Android's back button and the browser's back.
  'GO_BACK',
  // A header back, and iOS's swipe: native-stack refuses the native dismissal of a screen that
  // prevents its removal, puts the screen back and reports the gesture as a pop.
  'POP',
]);

/**
 * Sends every way back from this screen to `goHome` instead of to the screen beneath it, which
 * may be any screen the order was opened from. Whatever else removes the screen (its own way
 * home, its hand-over to the next screen) goes ahead unchanged.
 */
export function useBackLandsHome(goHome: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) goHome();
    else navigation.dispatch(data.action);
  });
}
