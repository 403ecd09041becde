/**
 * A stand-in for react-native-maps: a view that lays out like any other, reports once that it is
 * ready, takes camera commands through its handle, and keeps the zoom limits each platform's
 * native map applies.
 *
 * iOS (ios/AirMaps): the map starts with `legacyZoomConstraintsEnabled = YES` (AIRMap.mm) and,
 * on the new architecture, `cameraZoomRange` goes straight to MapKit's own
 * `setCameraZoomRange:animated:` (RNMapsMapView.mm), so the flag stays set; after every region
 * change the legacy clamp then moves the camera back within `minZoomLevel`/`maxZoomLevel`
 * (AIRMapManager.m, `applyLegacyZoomConstrains`), using a zoom of its own computed from the
 * region. Both limits apply. Android (Google Maps) knows only the zoom levels.
 */
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';

/** AIRMap.h: the legacy clamp's upper bound when none is given. */
const IOS_MAX_ZOOM = 20;

interface MapProps {
  children?: ReactNode;
  accessibilityLabel?: string;
  onMapReady?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  cameraZoomRange?: { minCenterCoordinateDistance?: number; maxCenterCoordinateDistance?: number };
  [prop: string]: unknown;
}

export interface ZoomLimits {
  /** Zoom levels the map holds the camera within (Google's, or iOS's legacy clamp). */
  zoom?: { min: number; max: number };
  /** Camera distances in metres MapKit holds the camera within (iOS only). */
  distance?: { min?: number; max?: number };
}

const drawn: { props?: MapProps } = {};
const remember = (props: MapProps) => void (drawn.props = props);
const cameraMoves: unknown[] = [];
const camerasSet: unknown[] = [];

function zoomLimitsOf(props: MapProps): ZoomLimits {
  const { minZoomLevel, maxZoomLevel, cameraZoomRange } = props;
  const zoom =
    minZoomLevel === undefined && maxZoomLevel === undefined
      ? undefined
      : {
          min: minZoomLevel ?? 0,
          max: maxZoomLevel ?? (Platform.OS === 'ios' ? IOS_MAX_ZOOM : 21),
        };
  if (Platform.OS !== 'ios') return { zoom };
  const distance =
    cameraZoomRange === undefined
      ? undefined
      : {
          min: cameraZoomRange.minCenterCoordinateDistance,
          max: cameraZoomRange.maxCenterCoordinateDistance,
        };
  return { zoom, distance };
}

const MapView = forwardRef(function MapView(props: MapProps, ref) {
  const { children, accessibilityLabel, onMapReady, onLayout } = props;
  remember(props);
  useImperativeHandle(ref, () => ({
    animateCamera: (camera: unknown) => cameraMoves.push(camera),
    setCamera: (camera: unknown) => camerasSet.push(camera),
  }));
  useEffect(() => onMapReady?.(), [onMapReady]);
  return (
    <View testID="map" accessibilityLabel={accessibilityLabel} onLayout={onLayout}>
      {children}
    </View>
  );
});

export default MapView;

export function Marker({ identifier }: { identifier: string }) {
  return <View testID={`marker-${identifier}`} />;
}

export const MarkerAnimated = Marker;

export function Polyline() {
  return <View testID="route" />;
}

export class AnimatedRegion {
  value: unknown;
  constructor(value: unknown) {
    this.value = value;
  }
  timing(config: unknown) {
    return { start: () => (this.value = config) };
  }
}

export const mapControl = {
  /** The props the map was last drawn with. */
  props(): MapProps {
    if (drawn.props === undefined) throw new Error('No map has been drawn.');
    return drawn.props;
  },
  /** The limits the native map of the current platform applies to the camera, as last drawn. */
  zoomLimits(): ZoomLimits {
    return zoomLimitsOf(this.props());
  },
  /** Camera moves the map was asked for (animated), and cameras set at once. */
  cameraMoves,
  camerasSet,
  reset(): void {
    drawn.props = undefined;
    cameraMoves.length = 0;
    camerasSet.length = 0;
  },
};
