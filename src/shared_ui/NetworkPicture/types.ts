import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkPictureProps {
  uri: string | null | undefined;
  /** Black veil over the picture, 0 to 1. */
  veil: number;
  /** Show the logo in place of a picture that cannot be loaded. */
  logoOnError?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; pictures beside their own name stay silent. */
  alt?: string;
  /**
   * The largest picture of the screen as it opens: fetched before the others and drawn the moment
   * it arrives, without waiting to scroll into view or fading in.
   */
  isProminent?: boolean;
}

/**
 * A picture from the network, kept by the device so scrolling back never downloads it again; the
 * store logo stands in while it loads.
 */
export type NetworkPictureComponent = (props: NetworkPictureProps) => ReactElement;

/**
 * Fetches a picture ahead of its first draw into the cache `NetworkPicture` draws from; settles
 * with whether it arrived.
 */
export type PrefetchPicture = (uri: string) => Promise<boolean>;

/**
 * The attribute the web's picture puts on its `<img>`: the page's home frame finds the first
 * offer's picture by it.
 */
export const NETWORK_PICTURE_MARK = 'data-network-picture';
