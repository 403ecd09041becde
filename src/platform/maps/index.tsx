/*
 * Draws the tracking map in the browser from plain views and SVG. The container measures itself
 * first; after that, each render fits one projection over the markers and route points together
 * and uses it for the line, the pins and the car, so they share one scale. Because the fit depends
 * on the car too, a new car position can shift the whole picture while the car glides to its spot.
 * The camera props are not read here: the points alone decide what is in view.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path, Polyline, Rect } from 'react-native-svg';

import { images } from '@/shared_ui/images';
import { textMedium, textRegular } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { fitProjection, type ScreenPoint } from './schematic';
import {
  BLUE_PIN_COLOR,
  CAR_GLIDE_MS,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type MapMarker,
  type MapViewProps,
} from './types';

export type { MapCamera, MapMarker, MapPoint, MapViewProps } from './types';

const PADDING = 36;
/**
 * Matches the 24 by 34 view box in Pin, whose path has its tip at (12, 34). That puts the tip at
 * the bottom centre of the drawing, which the offsets in PinMarker rely on.
 */
const PIN = { width: 24, height: 34 };
const CAR = 40;
const DEFAULT_PIN_COLOR = '#EA4335';
const LAND = '#EEF1EA';
const STREET = '#FFFFFF';

function Pin({ color }: { color: string }) {
  return (
    <Svg width={PIN.width} height={PIN.height} viewBox="0 0 24 34">
      <Path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 34 12 34s12-13.2 12-22.1C24 5.3 18.6 0 12 0z"
        fill={color}
      />
      <Path d="M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10z" fill="#000000" opacity={0.35} />
    </Svg>
  );
}

function InfoWindow({ marker }: { marker: MapMarker }) {
  return (
    <View style={styles.info} pointerEvents="none">
      {textMedium(marker.title, { size: 13 })}
      {marker.snippet ? textRegular(marker.snippet, { size: 12, color: colors.grey }) : null}
    </View>
  );
}

/** A pin whose tip stands on its point; tapping it opens its info window. */
function PinMarker({ marker, at }: { marker: MapMarker; at: ScreenPoint }) {
  const [open, setOpen] = useState(false);
  // The title alone decides whether a pin can be tapped. A marker with a snippet but no title
  // stays closed.
  const hasInfo = marker.title !== undefined;
  // Shifts the view so that the tip, not the corner, meets the point: for a point at (100, 80) the
  // view starts at left 88 and top 46, and 46 + 34 is 80 again. The info window is positioned
  // absolutely, so opening it does not move the pin.
  return (
    <View
      style={[styles.pinSpot, { left: at.x - PIN.width / 2, top: at.y - PIN.height }]}
      accessibilityLabel={marker.label}
    >
      {open && hasInfo ? <InfoWindow marker={marker} /> : null}
      <Pressable
        disabled={!hasInfo}
        accessibilityRole={hasInfo ? 'button' : undefined}
        accessibilityLabel={hasInfo ? marker.title : undefined}
        onPress={() => setOpen((shown) => !shown)}
      >
        <Pin color={marker.look === 'bluePin' ? BLUE_PIN_COLOR : DEFAULT_PIN_COLOR} />
      </Pressable>
    </View>
  );
}

/** The car, centred on its point, gliding to each new position. */
function CarMarker({ marker, at }: { marker: MapMarker; at: ScreenPoint }) {
  // Created once per mounted car, so the first position shows without a glide and later renders
  // keep the same animated value.
  const [position] = useState(() => new Animated.ValueXY({ x: at.x, y: at.y }));
  // Depends on the two numbers rather than on `at`, because the projection returns a new object on
  // every render and would restart the glide each time.
  useEffect(() => {
    const glide = Animated.timing(position, {
      toValue: { x: at.x, y: at.y },
      duration: CAR_GLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    glide.start();
    // Stops the running glide when the target changes or the car unmounts. The value stays where
    // it stopped, so the next glide starts from there.
    return () => glide.stop();
  }, [position, at.x, at.y]);
  return (
    <Animated.View
      accessibilityLabel={marker.label}
      style={[styles.car, { transform: [{ translateX: position.x }, { translateY: position.y }] }]}
    >
      <Image source={images.quiloCar} style={styles.carImage} resizeMode="contain" />
    </Animated.View>
  );
}

/**
 * The browser has no map SDK in this app, so the web draws a schematic: the markers and the route
 * line projected onto a plain background that fits them all, without tiles.
 */
export function TrackingMap({ markers, route = [], accessibilityLabel, style }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // With a 400 by 300 view, the padding leaves 328 by 228 for the points; a lone marker lands in
  // the middle, at (200, 150).
  const project = fitProjection(
    [...markers.map((m) => m.position), ...route],
    size.width,
    size.height,
    PADDING,
  );
  // Builds the "x,y" pairs that the SVG polyline takes. A route of one point gives one pair, and
  // no line is drawn for it.
  const line = route.map((point) => {
    const { x, y } = project(point);
    return `${x.toFixed(1)},${y.toFixed(1)}`;
  });
  // Nothing is drawn before the first layout. At size zero every point projects to (0, 0), and a
  // car mounted then would glide in from the corner.
  const hasSize = size.width > 0 && size.height > 0;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      {hasSize ? (
        <>
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={LAND} />
            <Rect x={0} y={size.height * 0.3} width={size.width} height={10} fill={STREET} />
            <Rect x={0} y={size.height * 0.7} width={size.width} height={10} fill={STREET} />
            <Rect x={size.width * 0.35} y={0} width={10} height={size.height} fill={STREET} />
            <Rect x={size.width * 0.75} y={0} width={10} height={size.height} fill={STREET} />
            {line.length > 1 ? (
              <Polyline
                points={line.join(' ')}
                fill="none"
                stroke={ROUTE_COLOR}
                strokeWidth={ROUTE_WIDTH}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ) : null}
          </Svg>
          {markers.map((marker) =>
            marker.look === 'car' ? (
              <CarMarker key={marker.id} marker={marker} at={project(marker.position)} />
            ) : (
              <PinMarker key={marker.id} marker={marker} at={project(marker.position)} />
            ),
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The car's offsets of -20 centre its 40-point box on the translated position. The info window's
 * bottom of 38 leaves a gap of 4 above the 34-point pin.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: LAND },
  pinSpot: { position: 'absolute', alignItems: 'center' },
  info: {
    position: 'absolute',
    bottom: PIN.height + 4,
    minWidth: 120,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  car: { position: 'absolute', left: -CAR / 2, top: -CAR / 2, width: CAR, height: CAR },
  carImage: { width: CAR, height: CAR },
});
