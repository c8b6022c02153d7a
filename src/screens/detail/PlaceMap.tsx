/*
 * Shows a map with the pin of one place and, on request, the user's position beside it. A press on
 * the button checks the permission first and then either locates or tells the parent that access
 * is missing; the parent can also locate through the ref, without that check. A fix is first
 * stored in state, and an effect after that render moves the map so that both points are in view.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocateMeButton } from '../../components/map/LocateMeButton';
import type { Coordinate } from '../../models/MapBoundaries';
import type { Place } from '../../models/Place';
import { showAlert } from '../../platform/Dialog';
import { geolocation } from '../../platform/geolocation';
import { toPositionError } from '../../platform/geolocationTypes';
import type { MapViewHandle } from '../../platform/mapTypes';
import { MapMarker, MapView } from '../../platform/MapView';
import { t } from '../../services/LanguageService';
import { LogService } from '../../services/LogService';
import { gpsPermissionGranted } from '../../services/gpsPermissionGranted';
import { styles as detailStyles } from './detailStyles';

/**
 * Height and width of the first view in degrees, centred on the place: at latitude 52.5 it spans
 * about 52.4539 to 52.5461.
 */
export const PLACE_MAP_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
export const LOCATE_FIT_MARGIN = 50;

export interface PlaceMapHandle {
  /** One position fix; then the map shows the user and fits both positions. */
  locateMe(): Promise<void>;
}

type Props = {
  ref?: Ref<PlaceMapHandle>;
  place: Place;
  /** The locate button was pressed without the position permission. */
  onPermissionMissing: () => void;
};

/**
 * The count of successful fixes starts at 0 and rises by one each time, so every fix triggers a
 * new fitting even if the position is unchanged.
 */
type Located = { showUserLocation: boolean; user?: Coordinate; fits: number };

/** The place page's map: the place's pin, and the way to the user on request. */
export function PlaceMap({ ref, place, onPermissionMissing }: Props) {
  const map = useRef<MapViewHandle>(null);
  // A fix can arrive after the page has closed; this tells locateMe to leave state and alert alone
  // then.
  const mounted = useRef(true);
  const [tracking, setTracking] = useState(false);
  const [located, setLocated] = useState<Located>({ showUserLocation: false, fits: 0 });
  // Built once and kept, so later renders pass the same object and do not suggest a new starting
  // region.
  const [initialRegion] = useState(() => ({
    latitude: place.latitude,
    longitude: place.longitude,
    ...PLACE_MAP_SPAN,
  }));

  useEffect(() => {
    // Set again here because React may run clean-up and effect once more on the same component, as
    // in Strict Mode; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const locateMe = async () => {
    setTracking(true);
    try {
      const user = await geolocation.getCurrentPosition();
      if (!mounted.current) return;
      setLocated((before) => ({ showUserLocation: true, user, fits: before.fits + 1 }));
    } catch (error) {
      const { code, message } = toPositionError(error);
      // Logged even after unmounting, while the alert needs the page to be there still.
      LogService.getInstance().e('PlaceMap', 'LocateMe', 'Code:', code, '|', message);
      if (mounted.current) {
        showAlert({
          title: t('ERROR'),
          message: t('ERROR_LOCATE_ME'),
          buttons: [{ text: t('OK') }],
        });
      }
    } finally {
      // Also reached after the early return above.
      if (mounted.current) setTracking(false);
    }
  };
  useImperativeHandle(ref, () => ({ locateMe }));

  // After the state change that shows the user: both positions in view.
  const { user, fits } = located;
  useEffect(() => {
    // Nothing to fit before the first fix.
    if (user === undefined || fits === 0) return;
    const margin = LOCATE_FIT_MARGIN;
    map.current?.fitToCoordinates(
      [user, { latitude: place.latitude, longitude: place.longitude }],
      { edgePadding: { top: margin, right: margin, bottom: margin, left: margin }, animated: true },
    );
  }, [user, fits, place.latitude, place.longitude]);

  const onPressLocateMe = async () => {
    // Asked at each press, so access given or withdrawn in the meantime counts.
    if (await gpsPermissionGranted()) await locateMe();
    else onPermissionMissing();
  };

  return (
    <View style={detailStyles.placeMap} testID="place-map">
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        showsUserLocation={located.showUserLocation}
        inScrollingPage
      >
        <MapMarker
          key={place.id}
          coordinate={{ latitude: place.latitude, longitude: place.longitude }}
          image={place.getTypeIconForMap()}
          accessibilityLabel={place.title}
          title={place.title}
        />
      </MapView>
      <LocateMeButton tracking={tracking} top={24} onPress={() => void onPressLocateMe()} />
    </View>
  );
}
