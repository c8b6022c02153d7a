import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import type { Ref } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Colors } from '../components/theme/Colors';
import { ConstantsService } from '../services/ConstantsService';
import { geolocation } from './geolocation';
import type { MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';
import { boundariesOf, PIN_SIZE } from './mapTypes';

const MapContext = createContext<L.Map | null>(null);

// A single coordinate has no extent; the phones' maps then choose a street-level zoom too.
const SINGLE_POINT_ZOOM = 17;
const MAX_ZOOM = 19;
const DEFAULT_DURATION_MS = 500;

const boundsOfRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region) =>
  L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );

function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// Leaflet writes attributions as HTML; the setting is plain text.
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function createMap(element: HTMLElement, initialRegion: Region, wheelZooms: boolean): L.Map {
  const map = L.map(element, {
    zoomControl: true,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
    scrollWheelZoom: wheelZooms,
  });
  // Top left, where neither the locate button nor a bottom sheet covers it.
  L.control.attribution({ position: 'topleft' }).addTo(map);
  map.fitBounds(boundsOfRegion(initialRegion), { animate: false });
  return map;
}

function tileLayer(onLoaded: () => void): L.TileLayer {
  const constants = ConstantsService.getInstance();
  const layer = L.tileLayer(constants.mapTileUrl, {
    maxZoom: MAX_ZOOM,
    attribution: escapeHtml(constants.mapTileAttribution),
  });
  layer.once('load', onLoaded);
  return layer;
}

function useHandle(ref: Ref<MapViewHandle> | undefined, map: L.Map | null) {
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      getMapBoundaries: async () => {
        if (map === null) throw new Error('The map is not shown');
        const bounds = map.getBounds();
        return boundariesOf(
          bounds.getNorth(),
          bounds.getEast(),
          bounds.getSouth(),
          bounds.getWest(),
        );
      },
      animateToRegion: (region, durationMs = DEFAULT_DURATION_MS) => {
        if (map === null) return;
        const zoom = map.getBoundsZoom(boundsOfRegion(region));
        map.setView([region.latitude, region.longitude], zoom, {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        if (map === null || coordinates.length === 0) return;
        const bounds = L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude]));
        map.fitBounds(bounds, {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          maxZoom: SINGLE_POINT_ZOOM,
          animate: animated,
        });
      },
    }),
    [map],
  );
}

/** The user's position as a dot, kept up to date while shown. */
function useUserLocation(map: L.Map | null, shown: boolean) {
  useEffect(() => {
    if (map === null || !shown) return undefined;
    let dot: L.CircleMarker | undefined;
    const stop = geolocation.watchPosition(({ latitude, longitude }) => {
      if (dot === undefined) {
        dot = L.circleMarker([latitude, longitude], {
          radius: 7,
          color: Colors.WHITE,
          weight: 2,
          fillColor: 'rgb(0, 122, 255)',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
      } else {
        dot.setLatLng([latitude, longitude]);
      }
    });
    return () => {
      stop();
      dot?.remove();
    };
  }, [map, shown]);
}

/** The web build's map: Leaflet over the configured tiles, with the phones' map interface. */
export function MapView({
  ref,
  style,
  initialRegion,
  showsUserLocation = false,
  inScrollingPage = false,
  onRegionChangeComplete,
  testID,
  children,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [loading, setLoading] = useState(true);
  const start = useEffectEvent(() => ({ region: initialRegion, wheelZooms: !inScrollingPage }));
  const comeToRest = useEffectEvent((region: Region) => onRegionChangeComplete?.(region));

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    const { region, wheelZooms } = start();
    const created = createMap(element, region, wheelZooms);
    tileLayer(() => setLoading(false)).addTo(created);
    // A map on a screen that is not shown has no size: it neither moves nor reports a region,
    // so that it comes back as it was, as the phones' maps do.
    const shown = () => element.clientWidth > 0 && element.clientHeight > 0;
    created.on('moveend', () => {
      if (shown()) comeToRest(regionOf(created));
    });
    // Leaflet ends a zoom animation on a timer that reads the map's panes, which remove()
    // deletes: a map closed mid-zoom is removed once the zoom has ended.
    let zooming = false;
    created.on('zoomanim', () => (zooming = true));
    created.on('zoomend', () => (zooming = false));
    const resize = new ResizeObserver(() => {
      if (shown()) created.invalidateSize();
    });
    resize.observe(element);
    setMap(created);
    return () => {
      resize.disconnect();
      created.off('moveend');
      if (zooming) created.once('zoomend', () => created.remove());
      else created.remove();
      setMap(null);
    };
  }, []);

  useHandle(ref, map);
  useUserLocation(map, showsUserLocation);
  // The phones' maps report the region they start at; so does this one, once its handle is set.
  useEffect(() => {
    if (map !== null) comeToRest(regionOf(map));
  }, [map]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={container} style={containerStyle} />
      <MapContext.Provider value={map}>{map !== null ? children : null}</MapContext.Provider>
      {loading ? <ActivityIndicator style={styles.loading} color={Colors.GREY} /> : null}
    </View>
  );
}

// Leaflet places the element; React draws the picture or view into it.
const pinIcon = (html: HTMLElement) =>
  L.divIcon({
    className: 'pantrova-marker',
    html,
    iconSize: [PIN_SIZE.width, PIN_SIZE.height],
    iconAnchor: [PIN_SIZE.width / 2, PIN_SIZE.height],
  });

const viewIcon = (html: HTMLElement, width: number, height: number) =>
  L.divIcon({
    className: 'pantrova-marker',
    html,
    iconSize: [width, height],
    iconAnchor: [width / 2, height / 2],
  });

/** A marker whose picture or view React draws into the element Leaflet places. */
export function MapMarker({
  coordinate,
  image,
  children,
  size,
  onPress,
  accessibilityLabel,
}: MapMarkerProps) {
  const map = useContext(MapContext);
  const [content] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const press = useEffectEvent(() => onPress?.());
  const isPin = children === undefined;
  const { latitude, longitude } = coordinate;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const at = useEffectEvent((): L.LatLngTuple => [latitude, longitude]);

  useEffect(() => {
    if (map === null) return undefined;
    const created = L.marker(at(), {
      icon: isPin ? pinIcon(content) : viewIcon(content, width, height),
      keyboard: true,
      title: accessibilityLabel ?? '',
    })
      .on('click', () => press())
      // Leaflet makes markers focusable buttons but hands keys on as they are.
      .on('keydown', (event: L.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') press();
      })
      .addTo(map);
    if (accessibilityLabel !== undefined) {
      created.getElement()?.setAttribute('aria-label', accessibilityLabel);
    }
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map, content, isPin, width, height, accessibilityLabel]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return createPortal(
    isPin ? (
      image !== undefined ? (
        <Image source={image} style={styles.pin} />
      ) : (
        <View style={styles.plainPin} />
      )
    ) : (
      children
    ),
    content,
  );
}

const containerStyle = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pin: { width: PIN_SIZE.width, height: PIN_SIZE.height },
  loading: { position: 'absolute', top: '50%', left: 0, right: 0, pointerEvents: 'none' },
  // For a place of a category without a pin of its own.
  plainPin: {
    position: 'absolute',
    bottom: 0,
    left: PIN_SIZE.width / 2 - 8,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: Colors.WHITE,
    backgroundColor: Colors.PRIMARY,
  },
});
