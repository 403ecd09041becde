// Stand-ins for the video player and the native map, which have no JavaScript implementation
// under jest. Each records what the screen asked of it.
import { forwardRef, useEffect, useImperativeHandle, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

export interface FakePlayer {
  source: string | null;
  loop: boolean;
  muted: boolean;
  status: string;
  playing: boolean;
  play: jest.Mock;
  release: jest.Mock;
  addListener: () => { remove: () => void };
}

/** Every player the screen created, in order. */
export const createdPlayers: FakePlayer[] = [];

export function expoVideoMock() {
  function useVideoPlayer(source: string | null, setup?: (player: FakePlayer) => void) {
    const player = useMemo(() => {
      const made: FakePlayer = {
        source,
        loop: false,
        muted: false,
        status: 'readyToPlay',
        playing: false,
        play: jest.fn(() => {
          made.playing = true;
        }),
        release: jest.fn(),
        addListener: () => ({ remove: () => undefined }),
      };
      setup?.(made);
      createdPlayers.push(made);
      return made;
      // The real hook also makes a new player only when the source changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);
    useEffect(() => () => player.release(), [player]);
    return player;
  }
  function VideoView({ player, style }: { player: FakePlayer; style: unknown }) {
    return (
      <View testID="status-video" accessibilityHint={player.source ?? ''} style={style as never} />
    );
  }
  return { useVideoPlayer, VideoView };
}

/** Camera moves the map was asked for. */
export const cameraMoves: unknown[] = [];

export function reactNativeMapsMock() {
  const MapView = forwardRef(function MapView(
    {
      children,
      accessibilityLabel,
      onMapReady,
    }: {
      children?: ReactNode;
      accessibilityLabel?: string;
      onMapReady?: () => void;
    },
    ref,
  ) {
    useImperativeHandle(ref, () => ({
      animateCamera: (camera: unknown) => cameraMoves.push(camera),
    }));
    useEffect(() => onMapReady?.(), [onMapReady]);
    return (
      <View testID="map" accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  });
  function Marker(props: {
    identifier: string;
    coordinate: unknown;
    pinColor?: string;
    title?: string;
  }) {
    return <View testID={`marker-${props.identifier}`} {...{ markerProps: props }} />;
  }
  function Polyline(props: { coordinates: unknown[]; strokeColor: string; strokeWidth: number }) {
    return <View testID="route" {...{ lineProps: props }} />;
  }
  class AnimatedRegion {
    value: unknown;
    constructor(value: unknown) {
      this.value = value;
    }
    timing(config: unknown) {
      return { start: () => (this.value = config) };
    }
  }
  return {
    __esModule: true,
    default: MapView,
    Marker,
    MarkerAnimated: Marker,
    Polyline,
    AnimatedRegion,
  };
}
