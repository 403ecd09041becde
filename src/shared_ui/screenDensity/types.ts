import type { ImageSourcePropType } from 'react-native';

/** The file of a bundled picture that matches the screen's density. */
export type ForScreenDensity = (source: ImageSourcePropType) => ImageSourcePropType;
