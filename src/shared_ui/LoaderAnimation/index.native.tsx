/*
 * Plays the bundled Lottie file in an endless loop inside a square of the given size, wrapped in a
 * view that screen readers announce as loading.
 */
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LoaderAnimationComponent } from './types';
import { sizes } from '../theme';

const animation = require('../../../assets/loader_lottie.json');

export const LoaderAnimation: LoaderAnimationComponent = ({ size = sizes.loader }) => (
  <View accessibilityRole="progressbar" accessibilityLabel="Loading">
    <LottieView source={animation} autoPlay loop style={{ width: size, height: size }} />
  </View>
);
