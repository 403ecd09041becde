// Stand-ins for the video player and the native map, which have no JavaScript implementation
// under jest. Each records what the screen asked of it.
import { forwardRef, useEffect, useImperativeHandle, useMemo, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus, type LayoutChangeEvent } from 'react-native';

export interface FakePlayer {
  source: string | null;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  staysActiveInBackground: boolean;
  status: string;
  play: jest.Mock;
  pause: jest.Mock;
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
        playing: false,
        staysActiveInBackground: false,
        status: 'readyToPlay',
        play: jest.fn(() => {
          made.playing = true;
        }),
        pause: jest.fn(() => {
          made.playing = false;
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

/**
 * Moves the app between foreground and background as the system does: going to the background,
 * the video SDK pauses every player that does not stay active there (its VideoManager does so on
 * both platforms); then the app's own listeners hear of the change.
 */
export function appStateDriver(): (state: AppStateStatus) => void {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return (state) => {
    if (state === 'background') {
      createdPlayers.filter((p) => !p.staysActiveInBackground).forEach((p) => p.pause());
    }
    listeners.forEach((listener) => listener(state));
  };
}

/** Camera moves the map was asked for (animated), and cameras set at once. */
export const cameraMoves: unknown[] = [];
export const camerasSet: unknown[] = [];

interface FakeMapProps {
  children?: ReactNode;
  accessibilityLabel?: string;
  onMapReady?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The map as react-native-maps draws it: a native view that lays out like any other (a test fires
 * its layout), reports once that it is ready, and takes camera commands through its handle.
 */
export function reactNativeMapsMock() {
  const MapView = forwardRef(function MapView(props: FakeMapProps, ref) {
    const { children, accessibilityLabel, onMapReady, onLayout } = props;
    useImperativeHandle(ref, () => ({
      animateCamera: (camera: unknown) => cameraMoves.push(camera),
      setCamera: (camera: unknown) => camerasSet.push(camera),
    }));
    useEffect(() => onMapReady?.(), [onMapReady]);
    return (
      <View
        testID="map"
        accessibilityLabel={accessibilityLabel}
        onLayout={onLayout}
        {...{ mapProps: props }}
      >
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
