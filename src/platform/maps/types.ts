import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * How a marker is drawn: the map's default pin, the default pin tinted blue (hue 240), or the
 * delivery car, which glides to each new position.
 */
export type MarkerLook = 'defaultPin' | 'bluePin' | 'car';

export interface MapMarker {
  /** Stable per marker: the car keeps its identity while it moves. */
  id: string;
  position: MapPoint;
  look: MarkerLook;
  /** Info window shown when the marker is tapped. */
  title?: string;
  snippet?: string;
  /** Names the marker for screen readers. */
  label?: string;
}

export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

export interface MapViewProps {
  /** Where the map opens; bearing and tilt are always 0. */
  initialCamera: MapCamera;
  /** Once set, the camera moves to this point (keeping the zoom) whenever it changes. */
  focus?: MapPoint;
  /** Holds the zoom at the initial camera's zoom. */
  zoomLocked?: boolean;
  markers: readonly MapMarker[];
  /** The red route line; no line when empty. */
  route?: readonly MapPoint[];
  showsToolbar?: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** Time the car marker takes to glide from one position to the next. */
export const CAR_GLIDE_MS = 1000;

export const ROUTE_COLOR = '#FF0000';
export const ROUTE_WIDTH = 3;
/** The default pin tinted with hue 240. */
export const BLUE_PIN_COLOR = '#0000FF';
