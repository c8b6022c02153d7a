import type { Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapMarkerProps, MapViewHandle, MapViewProps } from './mapTypes';
import { boundariesOf, PIN_SIZE, SELECTED_PIN_SCALE } from './mapTypes';

function useHandle(ref: Ref<MapViewHandle> | undefined) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      getMapBoundaries: async () => {
        if (map.current === null) throw new Error('The map is not shown');
        const { northEast, southWest } = await map.current.getMapBoundaries();
        return boundariesOf(
          northEast.latitude,
          northEast.longitude,
          southWest.latitude,
          southWest.longitude,
        );
      },
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) =>
        map.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );
  return map;
}

/** The platform map (Apple or Google) with the app's fixed settings. */
export function MapView({
  ref,
  style,
  initialRegion,
  showsUserLocation = false,
  onRegionChangeComplete,
  testID,
  children,
}: MapViewProps) {
  const map = useHandle(ref);
  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      showsCompass={false}
      showsScale={false}
      showsTraffic={false}
      showsIndoors={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      loadingEnabled
    >
      {children}
    </NativeMapView>
  );
}

/** A marker that the map draws once: it does not watch its picture or view for changes. */
export function MapMarker({
  coordinate,
  image,
  children,
  onPress,
  accessibilityLabel,
  selected = false,
  zIndex = 0,
  title,
}: MapMarkerProps) {
  const isPin = children === undefined;
  // A marked pin is a larger view of the same picture: a marker's image keeps its own size.
  const marked = isPin && selected && image !== undefined;
  return (
    <Marker
      coordinate={coordinate}
      image={marked ? undefined : (image as MarkerImage)}
      // Android and Google place a marker by its anchor, Apple Maps by its centre's offset.
      anchor={isPin ? PIN_ANCHOR : CENTRE_ANCHOR}
      centerOffset={isPin ? (marked ? MARKED_PIN_OFFSET : PIN_OFFSET) : undefined}
      // The marked pin's picture is drawn once it has loaded.
      tracksViewChanges={marked}
      zIndex={zIndex}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      title={title}
    >
      {marked ? <Image source={image} style={styles.markedPin} /> : children}
    </Marker>
  );
}

type MarkerImage = React.ComponentProps<typeof Marker>['image'];

const PIN_ANCHOR = { x: 0.5, y: 1 };
const PIN_OFFSET = { x: 0, y: -PIN_SIZE.height / 2 };
const MARKED_PIN_OFFSET = { x: 0, y: (-PIN_SIZE.height * SELECTED_PIN_SCALE) / 2 };

const styles = StyleSheet.create({
  markedPin: {
    width: PIN_SIZE.width * SELECTED_PIN_SCALE,
    height: PIN_SIZE.height * SELECTED_PIN_SCALE,
  },
});
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 };
