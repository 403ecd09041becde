// What the native stack's phone views take from @react-navigation/elements: its index would also
// bring the JavaScript header, its search bar, buttons and badges into the phones' start, which
// draw the system's own header (hidden on every screen of the app). metro.config.js resolves the
// views' imports here on iOS and Android, and these paths to the package's files.
import { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
import { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
import { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
import { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
import { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
import { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle.js';
import { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
import { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

export {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  HeaderTitle,
  SafeAreaProviderCompat,
  useFrameSize,
};
