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
import { WORLD_LATITUDE, WORLD_LONGITUDE } from '../models/MapBoundaries';
import { ConstantsService } from '../services/ConstantsService';
import { a11y } from '../services/translations/accessibilityLabels';
import { geolocation } from './geolocation';
import { roveMarkers } from './markerRoving';
import type { MapMarkerProps, MapViewHandle, MapViewProps, Region } from './mapTypes';
import { boundariesOf, PIN_SIZE, SELECTED_PIN_SCALE } from './mapTypes';

const MapContext = createContext<L.Map | null>(null);

// A single coordinate has no extent; the phones' maps then choose a street-level zoom too.
const SINGLE_POINT_ZOOM = 17;
const MAX_ZOOM = 19;
const DEFAULT_DURATION_MS = 500;
// Leaflet sets a marker's z-index from its position on the screen, a few thousand at most.
const MARKER_LAYER_SPAN = 100_000;
// Over the marker pane (600), under Leaflet's tooltips and popups.
const USER_LOCATION_PANE = 'userLocation';
const USER_LOCATION_Z_INDEX = '640';
const LOCATE_BUTTON_ROOM = 20 + 48 + 8;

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

/**
 * The tile service's credit as map apps show it: an "i" beside the zoom buttons, in the band
 * at the top that no sheet reaches and no pin needs, which opens the full line beside it. The line is plain
 * text; Leaflet itself is named on the app's credits page.
 */
function creditsControl(credit: string): L.Control {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = (map: L.Map) => {
    const box = L.DomUtil.create('div', 'leaflet-control pantrova-credits');
    Object.assign(box.style, creditsBoxStyle);
    const button = L.DomUtil.create('button', 'pantrova-credits-button', box);
    button.type = 'button';
    button.textContent = 'i';
    button.setAttribute('aria-label', a11y('MAP_CREDITS'));
    button.setAttribute('aria-expanded', 'false');
    Object.assign(button.style, creditsButtonStyle);
    const line = L.DomUtil.create('span', 'pantrova-credits-line', box);
    line.textContent = credit;
    line.hidden = true;
    Object.assign(line.style, creditsLineStyle);
    L.DomEvent.disableClickPropagation(box);
    L.DomEvent.disableScrollPropagation(box);
    button.addEventListener('click', () => {
      line.hidden = !line.hidden;
      button.setAttribute('aria-expanded', String(!line.hidden));
      // Clear of the locate button at the other side (20 points in, 48 wide).
      const start =
        line.getBoundingClientRect().left - map.getContainer().getBoundingClientRect().left;
      line.style.maxWidth = `${Math.max(120, map.getSize().x - start - LOCATE_BUTTON_ROOM)}px`;
    });
    return box;
  };
  return control;
}

// The world drawn once: Leaflet's square projection ends at these latitudes.
const WORLD = L.latLngBounds(
  [-WORLD_LATITUDE, -WORLD_LONGITUDE],
  [WORLD_LATITUDE, WORLD_LONGITUDE],
);

/** The map neither repeats the world nor pans past its edges (Leaflet's worldCopyJump stays off). */
function keepInsideWorld(map: L.Map): void {
  map.options.worldCopyJump = false;
  map.options.maxBoundsViscosity = 1;
  map.setMaxBounds(WORLD);
}

function createMap(element: HTMLElement, initialRegion: Region, wheelZooms: boolean): L.Map {
  // Fractional zoom: the map starts at the region asked for, not at the whole zoom around it.
  const map = L.map(element, {
    // Added below with titles in the app's language.
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
    zoomSnap: 0,
    scrollWheelZoom: wheelZooms,
  });
  L.control.zoom({ zoomInTitle: a11y('ZOOM_IN'), zoomOutTitle: a11y('ZOOM_OUT') }).addTo(map);
  // Leaflet makes the map a Tab stop (its arrow keys pan); it needs a name of its own, or it
  // is read out as the text of its controls.
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', a11y('MAP'));
  keepInsideWorld(map);
  const credit = ConstantsService.getInstance().mapTileAttribution.trim();
  if (credit !== '') creditsControl(credit).addTo(map);
  const userLocation = map.createPane(USER_LOCATION_PANE);
  userLocation.style.zIndex = USER_LOCATION_Z_INDEX;
  userLocation.style.pointerEvents = 'none';
  map.fitBounds(boundsOfRegion(initialRegion), { animate: false });
  return map;
}

function tileLayer(onLoaded: () => void): L.TileLayer {
  const layer = L.tileLayer(ConstantsService.getInstance().mapTileUrl, {
    maxZoom: MAX_ZOOM,
    noWrap: true,
    bounds: WORLD,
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
          pane: USER_LOCATION_PANE,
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
    const stopRoving = roveMarkers(created.getPane('markerPane')!, element, '.pantrova-marker');
    setMap(created);
    return () => {
      stopRoving();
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
      {loading ? (
        <ActivityIndicator
          style={styles.loading}
          color={Colors.GREY}
          accessibilityLabel={a11y('LOADING')}
        />
      ) : null}
    </View>
  );
}

// Leaflet places the element; React draws the picture or view into it.
const pinIcon = (html: HTMLElement, selected: boolean) => {
  const scale = selected ? SELECTED_PIN_SCALE : 1;
  const [width, height] = [PIN_SIZE.width * scale, PIN_SIZE.height * scale];
  return L.divIcon({
    className: selected ? 'pantrova-marker pantrova-marker-selected' : 'pantrova-marker',
    html,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
};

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
  selected = false,
  zIndex = 0,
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
  const icon = useEffectEvent(() =>
    isPin ? pinIcon(content, selected) : viewIcon(content, width, height),
  );
  const layer = useEffectEvent(() => zIndex * MARKER_LAYER_SPAN);

  useEffect(() => {
    if (map === null) return undefined;
    const created = L.marker(at(), {
      icon: icon(),
      zIndexOffset: layer(),
      keyboard: true,
      // A pan reloads the map's places, which replaces the marker that has the focus.
      autoPanOnFocus: false,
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

  useEffect(() => {
    if (isPin) marker.current?.setIcon(pinIcon(content, selected));
  }, [content, isPin, selected]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndex * MARKER_LAYER_SPAN);
  }, [zIndex]);

  return createPortal(
    isPin ? (
      image !== undefined ? (
        <Image source={image} style={selected ? styles.selectedPin : styles.pin} />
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

// Beside the zoom buttons rather than under them, as Leaflet stacks its controls.
const creditsBoxStyle: Partial<CSSStyleDeclaration> = {
  position: 'relative',
  clear: 'none',
  marginLeft: '8px',
};
// The look of Leaflet's zoom buttons, smaller.
const creditsButtonStyle: Partial<CSSStyleDeclaration> = {
  width: '24px',
  height: '24px',
  margin: '0',
  padding: '0',
  borderRadius: '12px',
  border: '2px solid rgba(0, 0, 0, 0.2)',
  backgroundColor: Colors.WHITE,
  color: Colors.BLACK,
  font: 'bold 13px/20px Georgia, serif',
  cursor: 'pointer',
};
const creditsLineStyle: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  left: '30px',
  top: '0',
  width: 'max-content',
  boxSizing: 'border-box',
  padding: '3px 8px',
  borderRadius: '4px',
  backgroundColor: 'rgba(255, 255, 255, 0.9)',
  color: '#333',
  font: '12px/18px sans-serif',
  overflowWrap: 'anywhere',
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pin: { width: PIN_SIZE.width, height: PIN_SIZE.height },
  selectedPin: {
    width: PIN_SIZE.width * SELECTED_PIN_SCALE,
    height: PIN_SIZE.height * SELECTED_PIN_SCALE,
  },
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
