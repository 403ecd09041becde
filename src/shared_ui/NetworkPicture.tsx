import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/shared_ui/images';

const PLACEHOLDER_BACKGROUND = '#E9EFF6';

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
 * A picture from the network, kept in memory and on disk so scrolling back never downloads it
 * again; the store logo stands in while it loads.
 */
export function NetworkPicture({
  uri,
  veil,
  logoOnError = false,
  style,
  alt = '',
  isProminent = false,
}: NetworkPictureProps) {
  const [failed, setFailed] = useState(false);
  const showLogo = uri === null || uri === undefined || uri === '' || (failed && logoOnError);
  return (
    <View style={[styles.frame, style]}>
      {showLogo ? (
        <Image
          source={images.splashLogo}
          contentFit="contain"
          style={styles.logo}
          alt={alt}
          accessibilityLabel={alt}
          accessible={alt !== ''}
        />
      ) : (
        <Image
          source={{ uri }}
          placeholder={images.splashLogo}
          placeholderContentFit="contain"
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={uri}
          transition={isProminent ? 0 : 150}
          priority={isProminent ? 'high' : 'normal'}
          loading={isProminent ? 'eager' : 'lazy'}
          onError={() => setFailed(true)}
          alt={alt}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veil})` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: PLACEHOLDER_BACKGROUND, overflow: 'hidden' },
  logo: { position: 'absolute', top: 24, left: 24, right: 24, bottom: 24 },
});
