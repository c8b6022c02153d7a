/*
 * Draws the page of one place, loaded by the id in the route's params. `loadDetail` runs the
 * request and its `show` stores the place together with the link made from its website; until then
 * only the loading page is drawn. The favourite button, the distance line and the service pills
 * take their data from hooks of their own, so they can change without a new load. Locating the
 * user may take a round trip: the map reports missing permission, the page opens the position
 * sheet, and the sheet returns with a param that a focus effect uses once and clears.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../components/app/lazyComponent';
import { DefaultButton } from '../../components/buttons/DefaultButton';
import { useFavoriteToggle } from '../../components/cards/useFavoriteToggle';
import { PillButton } from '../../components/buttons/PillButton';
import { DetailActions } from '../../components/detail/DetailActions';
import { DetailPage } from '../../components/detail/DetailPage';
import { PicturePager } from '../../components/detail/PicturePager';
import { TITLE_MAX_CHARS } from '../../components/clipText';
import { LinkText } from '../../components/LinkText';
import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { Icons } from '../../components/theme/Icons';
import { SharedStyles } from '../../components/theme/SharedStyles';
import type { Place } from '../../models/Place';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type { RootStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { openDirections } from '../../platform/directions';
import { openUrl } from '../../platform/openUrl';
import { useClassifications } from '../../services/useClassifications';
import { ConstantsService } from '../../services/ConstantsService';
import { FirebaseManager } from '../../services/FirebaseManager';
import { t } from '../../services/LanguageService';
import { LogService } from '../../services/LogService';
import { PlaceService } from '../../services/PlaceService';
import { DistanceLine } from '../../components/cards/DistanceLine';
import { placeDistance } from '../../services/distance/placeDistance';
import { usePositionWhileShown } from '../../services/distance/usePositionWhileShown';
import { useUserPosition } from '../../services/distance/useUserPosition';
import { loadDetail } from './loadDetail';
import { useCloseDetail } from './useCloseDetail';
import { emailTarget, phoneTarget, websiteTarget } from './placeContact';
import { servicePillsOf } from './servicePills';
import type { PlaceMapHandle } from './PlaceMap';
import { styles as detailStyles } from './detailStyles';

// The map and its library load when a page first shows one; the page keeps its place meanwhile.
const PlaceMap = lazyComponent(
  () => import('../onDemand').then((module) => module.PlaceMap),
  <MapSpace />,
);

/**
 * Must stay a function declaration. The element above is created while the module loads, and a
 * `const` placed here would not be initialised yet and would throw.
 */
function MapSpace() {
  return <View style={detailStyles.placeMap} />;
}

/**
 * The place and the values derived from it change in one update, so no render sees a new place
 * with an old link.
 */
type PageState = {
  place: Place | null;
  /** The website's address when it is shown as a link. */
  websiteUrl: string | null;
  headerScrollViewIndex: number;
  /**
   * True only with at least one additional image; a single picture leaves nothing to swipe to.
   */
  headerScrollViewEnabled: boolean;
};

/**
 * Uses `styles` from the end of the module, which works because it is called only while rendering,
 * after the module has loaded.
 */
const struckThrough = (published: boolean) => (published ? null : styles.struck);

/** A line that opens an outside address when tapped; plain text when it has none. */
function ContactLine({ text, url }: { text: string; url: string | null }) {
  // Without an address the text stays readable but gets neither the link's role nor its colour and
  // underline.
  if (url === null) return <Text style={[SharedStyles.text, styles.line]}>{text}</Text>;
  return (
    <LinkText
      text={text}
      href={url}
      onPress={() => void openUrl(url)}
      style={[SharedStyles.text, styles.line, styles.link]}
    />
  );
}

/**
 * A component of its own, because it calls a hook and is drawn only once there is a place; the
 * page itself could not call the hook under that condition.
 */
function ServicePills({ place }: { place: Place }) {
  const classifications = useClassifications();
  // Gets the names and icons through lookup functions, so `servicePillsOf` needs no access to the
  // service. The lookups run again at each render, so names that arrive after the place still
  // appear.
  const pills = servicePillsOf(
    place,
    {
      serviceName: (id) => classifications.getServiceName(id),
      serviceIcon: (id) => classifications.getServiceIcon(id),
      dietName: (id) => classifications.getSpecialDietsNameById(id),
    },
    Icons.SPECIALDIETS_VEGAN,
  );
  // Leaves out the whole row, since an empty one would still add its bottom margin of 10.
  if (pills.length === 0) return null;
  return (
    <View style={styles.pills}>
      {pills.map((pill) => (
        <PillButton
          key={pill.key}
          id={pill.id}
          text={pill.text}
          showLeftIcon={pill.icon}
          onlyCloseAndDropDownOnPress
        />
      ))}
    </View>
  );
}

/** The full page of one place, loaded by its id. */
export function PlaceDetail({ navigation, route }: RootStackScreenProps<'PlaceDetail'>) {
  const { placeId } = route.params;
  const [state, setState] = useState<PageState>({
    place: null,
    websiteUrl: null,
    headerScrollViewIndex: 0,
    headerScrollViewEnabled: false,
  });
  // Null until the map's code has loaded and the map is drawn, so calls through it must allow for
  // null.
  const map = useRef<PlaceMapHandle>(null);
  const alive = useScreenAlive();
  const goBack = useCloseDetail(navigation);
  // Runs before the place is loaded, so it gets null for the place at first and the id from the
  // route from the start.
  const { isFavorite, toggleFavorite } = useFavoriteToggle(state.place, placeId);
  // Goes to `placeDistance` below, so a new position redraws the distance without loading the
  // place again.
  const user = useUserPosition();
  usePositionWhileShown();

  // The value returned by `loadDetail` is the effect's cleanup, run when the page goes.
  useEffect(
    () =>
      loadDetail({
        request: (signal) => PlaceService.getInstance().getPlaceById(placeId, { signal }),
        show: (place) =>
          setState((before) => ({
            ...before,
            place,
            websiteUrl: websiteTarget(place.website),
            headerScrollViewEnabled: place.additionalImages.length > 0,
          })),
        report: (itemId) => FirebaseManager.getInstance().logSelectContent('place', itemId),
        close: goBack,
        alive,
      }),
    // The page loads its place once; a new id is a new page.
    [placeId, alive, goBack],
  );

  // The position sheet returns here telling whether access is now given: locate once.
  const granted = route.params.gpsPermissionHasNowBeenGranted === true;
  // `useFocusEffect` runs at each focus and also when its callback changes while the page is
  // focused. Without `useCallback` it would run after each render.
  useFocusEffect(
    useCallback(() => {
      if (!granted) return;
      if (ConstantsService.getInstance().debugLoggingWithViewDiscover) {
        LogService.getInstance().l(
          'PlaceDetail',
          'focusEventListener',
          'GPS Permission has now been granted',
          granted,
          '| Current Route',
          NavigationHelper.getInstance().getCurrentRouteName(),
          '| Params ',
          route.params,
        );
      }
      // Does nothing when the map is not there yet.
      void map.current?.locateMe();
      // Makes the locating happen once. The new params change the callback, so the effect runs
      // again, finds `granted` false and stops at its first line; later focuses do the same.
      navigation.setParams({ gpsPermissionHasNowBeenGranted: false });
    }, [granted, navigation, route.params]),
  );

  // Gives the sheet the id and route name it needs to lead back to this same place. Its answer
  // comes as a route param, not as a callback.
  const onMapPermissionMissing = () =>
    navigation.navigate('GPSPermission', { lastId: placeId, lastRoute: 'PlaceDetail' });

  const { place } = state;
  return (
    <DetailPage
      testID="PlaceDetail"
      label={place?.title ?? ''}
      onClose={goBack}
      loading={place === null}
    >
      {place === null ? null : (
        <>
          <PicturePager
            record={place}
            enabled={state.headerScrollViewEnabled}
            selectedIndex={state.headerScrollViewIndex}
            onIndexChange={(index) =>
              setState((before) => ({ ...before, headerScrollViewIndex: index }))
            }
            scrollEventThrottle={250}
          />
          <View style={styles.body}>
            <Text
              maxChars={TITLE_MAX_CHARS}
              role="heading"
              style={[SharedStyles.headLine, styles.title, struckThrough(place.published)]}
            >
              {place.title}
            </Text>
            {place.unratedPlace ? (
              <View style={styles.unrated}>
                <Image source={Icons.ICON_UNRATED_PLACE} style={styles.unratedIcon} />
                <Text style={SharedStyles.text}>{t('UNRATED_PLACE')}</Text>
              </View>
            ) : null}
            <DetailActions
              route="PlaceDetail"
              id={place.id}
              title={place.title}
              inset
              onDirections={() => void openDirections(place, place.title)}
            />
            <Text style={[SharedStyles.text, styles.description]}>{place.description}</Text>
            {place.phone !== '' ? (
              <ContactLine text={place.phone} url={phoneTarget(place.phone)} />
            ) : null}
            {place.email !== '' ? (
              <ContactLine text={place.email} url={emailTarget(place.email)} />
            ) : null}
            <ContactLine text={place.website} url={state.websiteUrl} />
            {place.openingTimes !== '' ? (
              <Text style={[SharedStyles.text, styles.line]}>{place.openingTimes}</Text>
            ) : null}
            <View style={styles.address}>
              <DistanceLine distance={placeDistance(place, user)}>
                <Text style={SharedStyles.text}>{place.getStreetAndHouseNumber()}</Text>
              </DistanceLine>
              <Text style={SharedStyles.text}>{place.getZipCityAndDistrict()}</Text>
            </View>
            <ServicePills place={place} />
          </View>
          <PlaceMap ref={map} place={place} onPermissionMissing={onMapPermissionMissing} />
          <DefaultButton
            text={t(isFavorite ? 'FAVORITE_REMOVE' : 'FAVORITE_ADD')}
            onClick={toggleFavorite}
            viewStyle={styles.favorite}
          />
          <View style={SharedStyles.space} />
        </>
      )}
    </DetailPage>
  );
}

/**
 * The side margin of -5 on `pills` works against the body's padding of 20, so the row starts 15
 * from the edge of the body and can wrap over a width 10 greater than the text's.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  title: { marginBottom: 8 },
  struck: { textDecorationLine: 'line-through' },
  unrated: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  unratedIcon: { width: 20, height: 20, tintColor: Colors.GREY },
  description: { marginVertical: 10 },
  line: { minHeight: 20, marginBottom: 6 },
  link: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
  address: { marginTop: 10, marginBottom: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5, marginBottom: 10 },
  favorite: { marginTop: 20 },
});
