import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/shared_ui/images';

import { pictureStyles as styles } from './pictureStyles';
import type { NetworkPictureComponent, NetworkPictureProps, PrefetchPicture } from './types';

/** The phones' picture: expo-image, which keeps pictures in memory and on disk. */
export const NetworkPicture: NetworkPictureComponent = function NetworkPicture({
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
};

export const prefetchPicture: PrefetchPicture = (uri) => Image.prefetch(uri, 'memory-disk');
