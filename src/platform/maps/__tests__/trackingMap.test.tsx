import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { mapControl } from '../../../../jest/reactNativeMaps';
import { cameraAltitudeForZoom } from '../cameraAltitude';
import { TrackingMap } from '../index.native';

const { cameraMoves, camerasSet } = mapControl;

const ADELAIDE = { latitude: -34.9285, longitude: 138.6007 };
const CAR = { latitude: -34.93, longitude: 138.605 };

describe('the altitude that matches a zoom level', () => {
  // Zoom 17 at the equator on a map 800 high. Each row changes one argument, so its factor stands
  // alone: the cosine of 60° is 0.5, and 200 / 800 is a quarter.
  const base = cameraAltitudeForZoom(17, 0, 800);
  it.each([
    ['one zoom level closer halves it', cameraAltitudeForZoom(18, 0, 800), base / 2],
    ['one zoom level further doubles it', cameraAltitudeForZoom(16, 0, 800), base * 2],
    ['at 60° of latitude the world is half as wide', cameraAltitudeForZoom(17, 60, 800), base / 2],
    ['a map a quarter as high needs a quarter of it', cameraAltitudeForZoom(17, 0, 200), base / 4],
  ])('%s', (_, altitude, expected) => {
    expect(altitude).toBeCloseTo(expected, 6);
  });

  it('puts a street-level view (zoom 17) of a phone-sized map about a kilometre and a half up', () => {
    expect(cameraAltitudeForZoom(17, ADELAIDE.latitude, 800)).toBeGreaterThan(1300);
    expect(cameraAltitudeForZoom(17, ADELAIDE.latitude, 800)).toBeLessThan(1700);
  });
});

/**
 * `focus` differs from the opening centre, so a recorded move to `CAR` cannot be mistaken for the
 * initial camera. Callers replace `Platform.OS` before this, so the first render already sees the
 * platform under test.
 */
function renderMap(zoomLocked: boolean) {
  render(
    <TrackingMap
      initialCamera={{ center: ADELAIDE, zoom: 17 }}
      focus={CAR}
      zoomLocked={zoomLocked}
      markers={[]}
      accessibilityLabel="Live delivery map"
    />,
  );
  return screen.getByTestId('map');
}

describe('the map camera', () => {
  beforeEach(() => mapControl.reset());
  // Also puts back `Platform.OS`, which the cases replace.
  afterEach(() => jest.restoreAllMocks());

  it('frames Apple’s camera by altitude: first for the window, then for the map’s own height', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const map = renderMap(true);
    expect(mapControl.props().initialCamera).toMatchObject({
      center: ADELAIDE,
      zoom: 17,
      heading: 0,
    });
    // This altitude rests on the window's height, so only its type is checked.
    expect(mapControl.props().initialCamera).toHaveProperty('altitude', expect.any(Number));
    // No real layout happens in a test render, so the event is fired by hand; from here on 200 is
    // the height that counts.
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    const forMap = cameraAltitudeForZoom(17, ADELAIDE.latitude, 200);
    expect(camerasSet.at(-1)).toEqual({ altitude: forMap });
    expect(cameraMoves.at(-1)).toEqual({
      center: CAR,
      zoom: 17,
      altitude: forMap,
      heading: 0,
      pitch: 0,
    });
  });

  it('locks Apple’s camera by distance alone: the zoom clamp reads the zoom one level off', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const map = renderMap(true);
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    const forMap = cameraAltitudeForZoom(17, ADELAIDE.latitude, 200);
    // Equal limits leave the distance no room to change, and no zoom limit is set beside them.
    expect(mapControl.zoomLimits()).toEqual({
      zoom: undefined,
      distance: { min: forMap, max: forMap },
    });
  });

  it('locks the Google camera by its zoom on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderMap(true);
    // The limit is the zoom itself, so no layout event is needed before it holds.
    expect(mapControl.zoomLimits()).toEqual({ zoom: { min: 17, max: 17 } });
  });

  it('leaves the Google camera to its zoom on Android, and zoom free when not locked', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const map = renderMap(false);
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
    // The map's height matters only for an altitude, so the layout event must not set a camera
    // here.
    expect(camerasSet).toEqual([]);
    expect(cameraMoves.at(-1)).toMatchObject({ center: CAR, zoom: 17 });
    expect(mapControl.zoomLimits()).toEqual({ zoom: undefined });
  });
});
