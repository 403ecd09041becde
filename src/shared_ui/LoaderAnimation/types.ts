import type { ComponentType } from 'react';

export interface LoaderAnimationProps {
  /** Width and height of the square the animation fills. */
  size?: number;
}

export type LoaderAnimationComponent = ComponentType<LoaderAnimationProps>;

/**
 * The shapes and timing of assets/loader_lottie.json (150 by 150 at 60 frames a second), for
 * the web, which draws the same animation without a Lottie player.
 */
export const loaderArtwork = {
  box: 150,
  periodMs: 1000,
  staggerMs: 167,
  pulseMs: 250,
  dotDiameter: 32,
  restScale: 0.6,
  restOpacity: 0.45,
  dots: [
    { x: 37, color: '#F4A100' },
    { x: 75, color: '#EE8410' },
    { x: 113, color: '#E8671B' },
  ],
} as const;
