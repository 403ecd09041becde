import type { ReactElement } from 'react';
import { View } from 'react-native';

/** Vertical space of the given height. */
export function sizeBoxH(height: number): ReactElement {
  return <View style={{ height }} />;
}

/** Horizontal space, 4 wide unless a size is given. */
export function sizeBoxV({ size = 4 }: { size?: number } = {}): ReactElement {
  return <View style={{ width: size }} />;
}
