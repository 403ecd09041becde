/*
 * Draws the loader as dots that swell and brighten one after another. Each dot has its own
 * Animated.Value running between 0 and 1; an effect loops those values, and the render maps them
 * to opacity and scale. Positions come from the artwork's box and are scaled to the requested
 * size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { loaderArtwork, type LoaderAnimationComponent } from './types';
import { sizes } from '../theme';

// The Lottie player for the web is a large wasm module; three pulsing dots do not need it.
const { box, periodMs, staggerMs, pulseMs, dotDiameter, restScale, restOpacity, dots } =
  loaderArtwork;

function pulse(progress: Animated.Value, index: number): Animated.CompositeAnimation {
  // The delays are 0, 167 and 334 ms for the three dots. The closing pause makes up the
  // difference, so each loop lasts 1000 ms and the dots stay in step: the last one takes 334 + 250
  // + 250 + 166. With these timings a fourth dot would need a pause of -1 ms.
  const delay = index * staggerMs;
  const easing = Easing.bezier(0.42, 0, 0.58, 1);
  return Animated.loop(
    Animated.sequence([
      Animated.delay(delay),
      Animated.timing(progress, { toValue: 1, duration: pulseMs, easing, useNativeDriver: false }),
      Animated.timing(progress, { toValue: 0, duration: pulseMs, easing, useNativeDriver: false }),
      Animated.delay(periodMs - delay - 2 * pulseMs),
    ]),
  );
}

export const LoaderAnimation: LoaderAnimationComponent = ({ size = sizes.loader }) => {
  // The lazy initialiser creates the values once; new ones on each render would restart the effect
  // and the pulses.
  const [progress] = useState(() => dots.map(() => new Animated.Value(0)));
  useEffect(() => {
    const loops = progress.map((value, index) => pulse(value, index));
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress]);

  // For a size of 75 the unit is 0.5, the diameter 16, and the first dot's left edge 37 * 0.5 - 8
  // = 10.5.
  const unit = size / box;
  const diameter = dotDiameter * unit;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      {dots.map((dot, index) => (
        <Animated.View
          key={dot.x}
          style={{
            position: 'absolute',
            left: dot.x * unit - diameter / 2,
            top: size / 2 - diameter / 2,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: dot.color,
            opacity: progress[index].interpolate({
              inputRange: [0, 1],
              outputRange: [restOpacity, 1],
            }),
            transform: [
              {
                scale: progress[index].interpolate({
                  inputRange: [0, 1],
                  outputRange: [restScale, 1],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
};
