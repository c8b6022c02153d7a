import type { Ref } from 'react';
import { useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { showAlert } from '../../platform/Dialog';
import { geolocation } from '../../platform/geolocation';
import { toPositionError } from '../../platform/geolocationTypes';
import type { EdgePadding, MapViewHandle, Region } from '../../platform/mapTypes';
import { MapMarker, MapView } from '../../platform/MapView';
import { AppPermission } from '../../services/AppPermission';
import { t } from '../../services/LanguageService';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import { a11y } from '../../services/translations/accessibilityLabels';
import type { MapBoundaries } from '../../models/MapBoundaries';
import type { Place } from '../../models/Place';
import type { Places } from '../../models/Places';
import { Text } from '../Text';
import { clusterDiameter, ClusterMarker } from './ClusterMarker';
import type { ClusterItem } from './clustering';
import { expansionZoom, regionAtZoom, visibleItems, zoomOfRegion } from './clustering';
import { LocateMeButton } from './LocateMeButton';
import { useClusterIndex } from './useClusterIndex';

export type RnMapProps = {
  ref?: Ref<RnMapHandle>;
  /** The container drawn; its holder may append to it in place (see `forceRendering`). */
  places?: Places | null;
  /**
   * False: a new container holds the places of the visible area, drawn where the map stands;
   * true or absent: the map fits a new complete container.
   */
  fitNewPlaces?: boolean;
  /** The place whose sheet is open: its pin is drawn marked, above the others. */
  selectedPlaceId?: string;
  /** Exactly false: check the position permission at creation and locate the user. */
  neverShowUserLocation?: boolean;
  hideLocateMeButton?: boolean;
  /** The map lies in a page that scrolls (see `MapViewProps`). */
  inScrollingPage?: boolean;
  /** The visible rectangle after a move that changed it, and on `updateMarker`. */
  onVisibleBoundsChanged?: (boundaries: MapBoundaries) => void;
  /** A tapped marker; `selected` is always true. */
  onSelectPlace?: (selected: boolean, place: Place) => void;
  /** The locate button was pressed without the position permission. */
  onPermissionError?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a screen can ask of the map view through its ref. */
export interface RnMapHandle {
  /** With the position permission: one fix, then the map moves there at its zoom. */
  locateMe(): Promise<void>;
  /** Fits the map to the held places, 100 ms later, once the container holds all of them. */
  zoomToFitPlaces(top?: number, right?: number, bottom?: number, left?: number): void;
  /** Draws the markers again from the held container, pages added in place included. */
  forceRendering(): void;
  /** Reports the last accepted rectangle again, all zeros before the first. */
  updateMarker(): void;
  /** The visible rectangle now; fails while the map cannot tell it. */
  getMapBoundaries(): Promise<MapBoundaries>;
  hasBoundariesChanged(boundaries: MapBoundaries): boolean;
  setBoundaries(region: Region): Promise<void>;
}

/** The city centre, where every map starts. */
export const CITY_CENTRE_REGION: Region = {
  latitude: 52.52020932334631,
  longitude: 13.403838822140955,
  latitudeDelta: 0.020033641684769066,
  longitudeDelta: 0.01772500965628865,
};

export const DEFAULT_FIT_MARGINS: EdgePadding = { top: 100, right: 40, bottom: 200, left: 40 };
export const FIT_DELAY_MS = 100;

const ZERO_BOUNDARIES: MapBoundaries = {
  northEast: { latitude: 0, longitude: 0 },
  southWest: { latitude: 0, longitude: 0 },
};

const TAG = 'Map';

// Clusters lie over the pins next to them, so that a tap lands on what shows on top; the
// marked pin lies over both.
const MarkerLayer = { PIN: 0, CLUSTER: 1, SELECTED: 2 } as const;

type MapState = {
  showUserLocation: boolean;
  places: Places | null | undefined;
  region: Region;
  boundaries: MapBoundaries;
  locationTrackingActive: boolean;
  dummyKey: string;
  /** Where the map last came to rest, accepted or not: the markers follow it. */
  shownRegion: Region;
  /** The view's width in points, which sets the zoom level of a region. */
  width: number;
};

/** A whole number from 0 to n − 1. */
export const getRandomInt = (n: number): number => Math.floor(Math.random() * n);

const sameBoundaries = (a: MapBoundaries, b: MapBoundaries) =>
  a.northEast.latitude === b.northEast.latitude &&
  a.northEast.longitude === b.northEast.longitude &&
  a.southWest.latitude === b.southWest.latitude &&
  a.southWest.longitude === b.southWest.longitude;

const squareOf = (side: number) => ({ width: side, height: side });

const hasGpsPermission = () => PermissionsService.getInstance().hasPermission(AppPermission.GPS);

/** The app's map: the places of a container as clustered markers, and a locate button. */
export function RnMap(props: RnMapProps) {
  const { ref, places, neverShowUserLocation, hideLocateMeButton, inScrollingPage, style } = props;
  const { fitNewPlaces = true, selectedPlaceId } = props;
  const { width: windowWidth } = useWindowDimensions();
  const map = useRef<MapViewHandle>(null);
  const [state, setState] = useState<MapState>(() => ({
    showUserLocation: false,
    places,
    region: CITY_CENTRE_REGION,
    boundaries: ZERO_BOUNDARIES,
    locationTrackingActive: false,
    dummyKey: 'MapKey',
    shownRegion: CITY_CENTRE_REGION,
    width: windowWidth,
  }));
  // The state as the operations last set it: their later steps read it before React renders.
  const current = useRef(state);
  const mounted = useRef(false);
  const fitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = (change: Partial<MapState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  const hasBoundariesChanged = (boundaries: MapBoundaries) =>
    !sameBoundaries(boundaries, current.current.boundaries);

  const getMapBoundaries = async (): Promise<MapBoundaries> => {
    if (map.current === null) throw new Error('The map is not shown');
    return map.current.getMapBoundaries();
  };

  const setBoundaries = async (region: Region) => {
    let boundaries: MapBoundaries;
    try {
      boundaries = await getMapBoundaries();
    } catch (error) {
      LogService.getInstance().e(TAG, 'Bounds', 'Visible rectangle unknown:', error);
      return;
    }
    if (!hasBoundariesChanged(boundaries) || region.longitude === 0 || region.latitude === 0) {
      return;
    }
    update({ boundaries, region });
    props.onVisibleBoundsChanged?.(boundaries);
  };

  const locateMe = async () => {
    if (!(await hasGpsPermission())) return;
    update({ locationTrackingActive: true });
    let position;
    try {
      position = await geolocation.getCurrentPosition();
    } catch (error) {
      const { code, message } = toPositionError(error);
      LogService.getInstance().e(TAG, 'LocateMe', 'Code:', code, '|', message);
      update({ locationTrackingActive: false });
      if (mounted.current) {
        showAlert({
          title: t('ERROR'),
          message: t('ERROR_LOCATE_ME'),
          buttons: [{ text: t('OK') }],
        });
      }
      return;
    }
    // The zoom stays as it was: the spans of the last accepted region.
    const { latitudeDelta, longitudeDelta } = current.current.region;
    map.current?.animateToRegion({ ...position, latitudeDelta, longitudeDelta });
    update({ showUserLocation: true, locationTrackingActive: false });
  };

  const zoomToFitPlaces = (
    top = DEFAULT_FIT_MARGINS.top,
    right = DEFAULT_FIT_MARGINS.right,
    bottom = DEFAULT_FIT_MARGINS.bottom,
    left = DEFAULT_FIT_MARGINS.left,
  ) => {
    const held = current.current.places;
    // A container still being filled would fit only its first pages.
    if (held == null || held.totalCount !== held.places.length || held.places.length === 0) {
      return;
    }
    const coordinates = held.places.map(({ latitude, longitude }) => ({ latitude, longitude }));
    const timer = setTimeout(() => {
      fitTimers.current.delete(timer);
      map.current?.fitToCoordinates(coordinates, {
        edgePadding: { top, right, bottom, left },
        animated: true,
      });
    }, FIT_DELAY_MS);
    fitTimers.current.add(timer);
  };

  const handle: RnMapHandle = {
    locateMe,
    zoomToFitPlaces,
    forceRendering: () => update({ dummyKey: `MapKey${getRandomInt(1000)}` }),
    updateMarker: () => props.onVisibleBoundsChanged?.(current.current.boundaries),
    getMapBoundaries,
    hasBoundariesChanged,
    setBoundaries,
  };
  useImperativeHandle(ref, () => handle);

  const onCreated = useEffectEvent(async () => {
    if (neverShowUserLocation !== false || !(await hasGpsPermission())) return;
    update({ showUserLocation: true });
    await locateMe();
  });
  useEffect(() => {
    mounted.current = true;
    void onCreated();
    const timers = fitTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // A different container (not one grown in place) is taken and fitted.
  const takeContainer = useEffectEvent((given: Places | null | undefined) => {
    if (given === current.current.places) return;
    update({ places: given });
    if (fitNewPlaces) zoomToFitPlaces();
  });
  useEffect(() => takeContainer(places), [places]);

  const index = useClusterIndex(state.places?.places, state.dummyKey);
  const items = useMemo(
    () => visibleItems(index, state.shownRegion, state.width),
    [index, state.shownRegion, state.width],
  );

  const onPressCluster = (cluster: ClusterItem) => {
    const { shownRegion, width } = current.current;
    // Groups part at whole zoom levels; a map resting between two still zooms in a full step.
    const zoom = Math.max(
      expansionZoom(index, cluster.clusterId),
      zoomOfRegion(shownRegion, width) + 1,
    );
    map.current?.animateToRegion(regionAtZoom(shownRegion, cluster.coordinate, zoom, width));
  };

  const onPressMarker = (place: Place) => props.onSelectPlace?.(true, place);

  const onPressLocateMe = async () => {
    if (await hasGpsPermission()) await locateMe();
    else props.onPermissionError?.();
  };

  const onRegionChangeComplete = (region: Region) => {
    update({ shownRegion: region });
    void setBoundaries(region);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    if (width > 0 && width !== current.current.width) update({ width });
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={CITY_CENTRE_REGION}
        showsUserLocation={state.showUserLocation}
        inScrollingPage={inScrollingPage}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {items.map((item) =>
          item.type === 'cluster' ? (
            <MapMarker
              key={item.key}
              coordinate={item.coordinate}
              onPress={() => onPressCluster(item)}
              accessibilityLabel={`${item.count} ${a11y('MAP_CLUSTER')}`}
              size={squareOf(clusterDiameter(item.count))}
              zIndex={MarkerLayer.CLUSTER}
            >
              <ClusterMarker count={item.count} />
            </MapMarker>
          ) : (
            <MapMarker
              key={item.key}
              coordinate={item.coordinate}
              image={item.place.getTypeIconForMap()}
              selected={item.place.id === selectedPlaceId}
              zIndex={item.place.id === selectedPlaceId ? MarkerLayer.SELECTED : MarkerLayer.PIN}
              onPress={() => onPressMarker(item.place)}
              accessibilityLabel={item.place.title}
            />
          ),
        )}
      </MapView>
      {hideLocateMeButton === true ? null : (
        <LocateMeButton
          tracking={state.locationTrackingActive}
          onPress={() => void onPressLocateMe()}
        />
      )}
      <Text
        style={styles.refreshKey}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {state.dummyKey}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  refreshKey: { height: 0, opacity: 0 },
});
