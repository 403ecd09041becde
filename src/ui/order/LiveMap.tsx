/*
 * Turns a delivery's driver data into map markers, a starting camera and a point to follow. The
 * same points are exported, so that a caller can work out the route from the positions that the
 * map shows.
 */
import { StyleSheet } from 'react-native';

import type { Driver } from '@/data/models/order';
import { TrackingMap, type MapMarker, type MapPoint } from '@/platform/maps';

const LIVE_ZOOM = 17;

/**
 * A place counts only when both coordinates are present. The checks are against null, so a
 * latitude or longitude of 0 remains valid.
 */
function pointOf(location: { latitude: number | null; longitude: number | null } | null) {
  if (location === null || location.latitude === null || location.longitude === null) {
    return undefined;
  }
  return { latitude: location.latitude, longitude: location.longitude };
}

export function driverPoints(driver: Driver | null) {
  return {
    store: pointOf(driver?.pickupLocation ?? null),
    customer: pointOf(driver?.deliveryLocation ?? null),
    partner: pointOf(driver?.partner ?? null),
  };
}

/**
 * The delivery on its way: store and customer pins, the car where the driver is and the route
 * from the store to the customer. Opens on the store and follows the car.
 */
export function LiveMap({ driver, route }: { driver: Driver | null; route: MapPoint[] }) {
  const { store, customer, partner } = driverPoints(driver);
  const markers: MapMarker[] = [];
  // The two pins appear together or not at all; a store without a delivery address gets no pin,
  // though it still centres the map.
  if (store && customer) {
    markers.push({ id: 'restaurant', position: store, look: 'bluePin', label: 'Store' });
    markers.push({
      id: 'customer',
      position: customer,
      look: 'bluePin',
      label: 'Delivery address',
    });
  }
  if (partner)
    markers.push({ id: 'deliverypartner', position: partner, look: 'car', label: 'Driver' });
  // Without a store the map opens on the car, and without a car on the customer. With none of them
  // there is nothing to centre on, so no map is drawn.
  const centre = store ?? partner ?? customer;
  if (centre === undefined) return null;
  return (
    <TrackingMap
      initialCamera={{ center: centre, zoom: LIVE_ZOOM }}
      focus={partner}
      zoomLocked
      markers={markers}
      route={route}
      accessibilityLabel="Live delivery map"
      style={StyleSheet.absoluteFill}
    />
  );
}
