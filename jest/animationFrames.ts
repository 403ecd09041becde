import { act } from '@testing-library/react-native/pure';

// React Native's test set-up runs animation frames in plain timers, so an animation the screen
// starts (a sliding menu, a growing page pill) redraws outside act and React warns about it. Each
// frame is drawn inside act, as a test's own renders are, before the next assertion reads it.
global.requestAnimationFrame = (callback) =>
  setTimeout(() => act(() => callback(performance.now())), 0) as unknown as number;
