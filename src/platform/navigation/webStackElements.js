// What the native stack's web view takes from @react-navigation/elements, without the header.
// The app shows no navigator header (every screen draws its own), but the package's index would
// bring the header, its search bar, buttons and colour parsing into the web's start script.
// metro.config.js resolves the stack view's import here, and these paths to the package's files.
import { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
import { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
import { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
import { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
import { Screen } from '@react-navigation/elements/lib/module/Screen.js';

/** Drawn only for a screen whose `headerShown` is not false, which the web app never has. */
function NoHeader() {
  if (process.env.NODE_ENV !== 'production') {
    console.error('The web build draws no navigator header: give the screen headerShown: false');
  }
  return null;
}

export {
  getHeaderTitle,
  NoHeader as Header,
  NoHeader as HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
};
