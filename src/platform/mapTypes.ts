import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Coordinate, MapBoundaries } from '../models/MapBoundaries';

/** A map region: its centre and its spans, all in degrees. */
export type Region = Coordinate & { latitudeDelta: number; longitudeDelta: number };

/** Room kept free at each side when the map fits coordinates, in layout points. */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** What a screen can ask of the platform map through its ref. */
export interface MapViewHandle {
  /** The visible rectangle; fails while the map cannot tell it yet. */
  getMapBoundaries(): Promise<MapBoundaries>;
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(
    coordinates: Coordinate[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
}

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  /** Where the map starts; later changes of this value do not move it. */
  initialRegion: Region;
  showsUserLocation?: boolean;
  /**
   * The map lies in a page that scrolls: in a browser the wheel then scrolls the page over it,
   * and the map zooms by its buttons and gestures only.
   */
  inScrollingPage?: boolean;
  /** A move of the map, by the user or animated, has come to rest at this region. */
  onRegionChangeComplete?: (region: Region) => void;
  testID?: string;
  /** `MapMarker` elements. */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: Coordinate;
  /** A fixed picture (a pin anchored at its bottom centre); or give `children` instead. */
  image?: ImageSourcePropType;
  /** A view drawn as the marker, centred on the coordinate (a cluster). */
  children?: ReactNode;
  /** The size of `children`; the web map needs it to centre them and to size the tap area. */
  size?: { width: number; height: number };
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A pin drawn marked: its place's sheet is open. */
  selected?: boolean;
  /** Higher layers lie over lower ones, whatever their positions; 0 when absent. */
  zIndex?: number;
  /** Shown by the phones' maps in a callout when the marker is tapped. */
  title?: string;
};

/** The map's rectangle from the corners the platforms name in their own ways. */
export function boundariesOf(north: number, east: number, south: number, west: number) {
  return {
    northEast: { latitude: north, longitude: east },
    southWest: { latitude: south, longitude: west },
  } satisfies MapBoundaries;
}

/** The category pins' size; they stand on their tip at the bottom centre. */
export const PIN_SIZE = { width: 32, height: 40 } as const;

/** How much larger the pin of the place whose sheet is open is drawn. */
export const SELECTED_PIN_SCALE = 1.4;
