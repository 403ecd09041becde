import { useState, type CSSProperties } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/shared_ui/images';

import { pictureStyles as styles } from './pictureStyles';
import {
  NETWORK_PICTURE_MARK,
  type NetworkPictureComponent,
  type NetworkPictureProps,
  type PrefetchPicture,
} from './types';

const FADE_MS = 150;

/**
 * The pictures this page has loaded. The browser keeps them (in memory while the page lives, on
 * disk as their answers allow), so one drawn again, when a list brings its row back, shows at
 * once: no logo, no fade and no request.
 */
const arrived = new Set<string>();

/**
 * The web's picture: the browser's own `<img>`, lazily loaded unless prominent, over the store
 * logo until it arrives.
 */
export const NetworkPicture: NetworkPictureComponent = function NetworkPicture(props) {
  const { uri, veil, style, alt = '' } = props;
  const hasPicture = uri !== null && uri !== undefined && uri !== '';
  return (
    <View style={[styles.frame, style]}>
      {hasPicture ? (
        // A new address is a new picture: its loading starts again from the logo.
        <Picture key={uri} {...props} uri={uri} />
      ) : (
        <StoreLogo alt={alt} inset />
      )}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0, 0, 0, ${veil})` }]}
      />
    </View>
  );
};

type PictureProps = NetworkPictureProps & { uri: string };

function Picture({ uri, logoOnError = false, alt = '', isProminent = false }: PictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    arrived.has(uri) ? 'shown' : 'loading',
  );
  if (state === 'failed') {
    return logoOnError ? <StoreLogo alt={alt} inset /> : <Silent alt={alt} />;
  }
  const picture: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    opacity: state === 'shown' || isProminent ? 1 : 0,
    transition: isProminent ? undefined : `opacity ${FADE_MS}ms`,
  };
  return (
    <>
      {state === 'loading' ? <StoreLogo alt="" inset={false} /> : null}
      <img
        {...{ [NETWORK_PICTURE_MARK]: 'true' }}
        alt={alt}
        src={uri}
        loading={isProminent ? 'eager' : 'lazy'}
        fetchPriority={isProminent ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={picture}
        onLoad={() => {
          arrived.add(uri);
          setState('shown');
        }}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The store logo: in its margin where it stands for the picture, filling the frame while waiting. */
function StoreLogo({ alt, inset }: { alt: string; inset: boolean }) {
  return (
    <Image
      source={images.splashLogo}
      resizeMode="contain"
      style={inset ? styles.logo : StyleSheet.absoluteFill}
      accessibilityLabel={alt}
      accessible={alt !== ''}
    />
  );
}

/** A picture that could not load, with no logo in its place: still named for screen readers. */
function Silent({ alt }: { alt: string }) {
  return alt === '' ? null : <View role="img" aria-label={alt} style={StyleSheet.absoluteFill} />;
}

export const prefetchPicture: PrefetchPicture = (uri) => {
  const picture = new window.Image();
  picture.fetchPriority = 'high';
  picture.src = uri;
  return picture.decode().then(
    () => {
      arrived.add(uri);
      return true;
    },
    () => false,
  );
};
