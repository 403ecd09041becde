import { StyleSheet } from 'react-native';

const PLACEHOLDER_BACKGROUND = '#E9EFF6';

/** The picture's frame and the logo drawn in it when there is no picture, on every platform. */
export const pictureStyles = StyleSheet.create({
  frame: { backgroundColor: PLACEHOLDER_BACKGROUND, overflow: 'hidden' },
  logo: { position: 'absolute', top: 24, left: 24, right: 24, bottom: 24 },
});
