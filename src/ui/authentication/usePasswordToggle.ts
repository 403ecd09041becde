import { useState } from 'react';

import { passwordKeyboard } from './passwordKeyboard';

/** The props that let a password field be shown and hidden again with its "Show" link. */
export function usePasswordToggle() {
  const [isShown, setShown] = useState(false);
  return {
    keyboardType: passwordKeyboard(isShown),
    secure: !isShown,
    toggle: {
      label: isShown ? 'Hide' : 'Show',
      onPress: () => setShown((shown) => !shown),
    },
  };
}
