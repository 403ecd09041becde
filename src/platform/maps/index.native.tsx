import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  useWindowDimensions,
  type ImageRequireSource,
  type LayoutChangeEvent,
} from 'react-native';
import MapView, {
  AnimatedRegion,
  Marker,
  MarkerAnimated,
  Polyline,
  type LatLng,
} from 'react-native-maps';

import { images } from '@/shared_ui/images';

import { cameraAltitudeForZoom } from './cameraAltitude';
import {
  BLUE_PIN_COLOR,
  CAR_GLIDE_MS,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type MapMarker,
  type MapPoint,
  type MapViewProps,
} from './types';

export type { MapCamera, MapMarker, MapPoint, MapViewProps } from './types';

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

function regionOf(point: MapPoint) {
  return { ...point, latitudeDelta: 0, longitudeDelta: 0 };
}

/** The car marker: each new position starts a glide from wherever the car is now. */
function CarMarker({ marker }: { marker: MapMarker }) {
  const [coordinate] = useState(() => new AnimatedRegion(regionOf(marker.position)));
  const { latitude, longitude } = marker.position;
  useEffect(() => {
    // The region animates each of its values to the value given for it, so no `toValue`.
    const glide = { ...regionOf({ latitude, longitude }), duration: CAR_GLIDE_MS };
    coordinate
      .timing({ ...glide, useNativeDriver: false } as Parameters<AnimatedRegion['timing']>[0])
      .start();
  }, [coordinate, latitude, longitude]);
  return (
    <MarkerAnimated
      identifier={marker.id}
      // The animated layer accepts an animated region where a fixed marker takes a point.
      coordinate={coordinate as unknown as LatLng}
      image={images.quiloCar as ImageRequireSource}
      title={marker.title}
      description={marker.snippet}
      accessibilityLabel={marker.label}
    />
  );
}

function StaticMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      pinColor={marker.look === 'bluePin' ? BLUE_PIN_COLOR : undefined}
      anchor={BOTTOM_CENTRE}
      title={marker.title}
      description={marker.snippet}
      accessibilityLabel={marker.label}
    />
  );
}

/**
 * A Google map (Apple Maps on iOS) with markers, the route line and a camera that follows. Each
 * camera carries the zoom for Google and the matching altitude for Apple, which ignores the zoom.
 */
export function TrackingMap({
  initialCamera,
  focus,
  zoomLocked = false,
  markers,
  route = [],
  showsToolbar = false,
  accessibilityLabel,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const isIos = Platform.OS === 'ios';
  const [ready, setReady] = useState(false);
  // Until the map has been laid out, the window's height stands in for its own.
  const { height: windowHeight } = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState(windowHeight);
  const zoom = initialCamera.zoom;
  const altitude = cameraAltitudeForZoom(zoom, initialCamera.center.latitude, viewHeight);
  const focusLatitude = focus?.latitude;
  const focusLongitude = focus?.longitude;

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    if (height > 0) setViewHeight(height);
  };

  // The first camera was framed for the window; a smaller map gets the altitude of its own height.
  useEffect(() => {
    if (isIos) map.current?.setCamera({ altitude });
  }, [isIos, altitude]);

  // A move asked for before the map exists waits for it.
  useEffect(() => {
    if (!ready || focusLatitude === undefined || focusLongitude === undefined) return;
    map.current?.animateCamera({
      center: { latitude: focusLatitude, longitude: focusLongitude },
      zoom,
      altitude,
      heading: 0,
      pitch: 0,
    });
  }, [ready, focusLatitude, focusLongitude, zoom, altitude]);

  return (
    <MapView
      ref={map}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      initialCamera={{ center: initialCamera.center, zoom, altitude, heading: 0, pitch: 0 }}
      // Google holds a locked camera by its zoom, Apple Maps by distance. iOS gets no zoom
      // levels: its map keeps clamping to them after every move (its legacy zoom clamp stays on
      // beside the distance range), with a zoom it computes a level off Google's.
      minZoomLevel={zoomLocked && !isIos ? zoom : undefined}
      maxZoomLevel={zoomLocked && !isIos ? zoom : undefined}
      cameraZoomRange={
        zoomLocked && isIos
          ? { minCenterCoordinateDistance: altitude, maxCenterCoordinateDistance: altitude }
          : undefined
      }
      showsCompass
      toolbarEnabled={showsToolbar}
      mapType="standard"
      onMapReady={() => setReady(true)}
    >
      {markers.map((marker) =>
        marker.look === 'car' ? (
          <CarMarker key={marker.id} marker={marker} />
        ) : (
          <StaticMarker key={marker.id} marker={marker} />
        ),
      )}
      {route.length > 0 ? (
        <Polyline coordinates={[...route]} strokeColor={ROUTE_COLOR} strokeWidth={ROUTE_WIDTH} />
      ) : null}
    </MapView>
  );
}
