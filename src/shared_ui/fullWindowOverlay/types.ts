import type { ReactNode } from 'react';

/** What the dialog layer passes to react-native-screens' overlay. */
export interface FullWindowOverlayProps {
  children?: ReactNode;
  unstable_accessibilityContainerViewIsModal?: boolean;
}
