import type { HomeFrameHandover } from './types';

/** Phones open on their own splash screen: there is no frame to hand over from. */
export const homeFrame: HomeFrameHandover = {
  release: () => undefined,
  releaseWhenPictureShows: () => undefined,
  keepFirstName: () => undefined,
};
