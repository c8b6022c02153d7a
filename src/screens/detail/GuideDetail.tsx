/*
 * Draws the page of one guide, found by the id in the route's params. An effect gives `loadDetail`
 * the request and the callbacks, and its `show` puts the guide and a container of its places into
 * the page's state in one update. Until then the content is left out and the page is told that it
 * is loading. The map's code arrives separately, so fitting the map waits for both the places and
 * the map's handle. The number of places goes to `useShownCards`, whose result feeds the cards
 * below the map and the page's near-end scroll.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../components/app/lazyComponent';
import { DetailActions } from '../../components/detail/DetailActions';
import { DetailPage } from '../../components/detail/DetailPage';
import { DetailPlaceCards } from '../../components/detail/DetailPlaceCards';
import { PicturePager } from '../../components/detail/PicturePager';
import { useShownCards } from '../../components/detail/useShownCards';
import type { RnMapHandle } from '../../components/map/RnMap';
import { TITLE_MAX_CHARS } from '../../components/clipText';
import { Text } from '../../components/Text';
import { SharedStyles } from '../../components/theme/SharedStyles';
import type { Guide } from '../../models/Guide';
import { Places } from '../../models/Places';
import { DataType } from '../../navigation/DataType';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type { RootStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { FirebaseManager } from '../../services/FirebaseManager';
import { GuideService } from '../../services/GuideService';
import { t } from '../../services/LanguageService';
import { loadDetail } from './loadDetail';
import { useCloseDetail } from './useCloseDetail';
import { styles as detailStyles } from './detailStyles';

// The map and its library load when a page first shows one.
const RnMap = lazyComponent(() => import('../onDemand').then((module) => module.RnMap));

export const GUIDE_MAP_FIT_MARGIN = 30;

/**
 * `guide` and `places` are set in the same update, so one is null exactly as long as the other is.
 */
type PageState = {
  guide: Guide | null;
  places: Places | null;
  headerScrollViewIndex: number;
  /**
   * True only with at least one additional image: 0 gives false, 1 gives true.
   */
  headerScrollViewEnabled: boolean;
};

/** The guide's places as one whole container, so that the map fits all of them. */
const placesOf = (guide: Guide): Places =>
  Object.assign(new Places(), {
    places: guide.places,
    totalCount: guide.places.length,
    receivedCount: guide.places.length,
  });

/** One guide: its pictures, text, a map of its places and a card for each. */
export function GuideDetail({ navigation, route }: RootStackScreenProps<'GuideDetail'>) {
  const { guideId } = route.params;
  const [state, setState] = useState<PageState>({
    guide: null,
    places: null,
    headerScrollViewIndex: 0,
    headerScrollViewEnabled: false,
  });
  // A ref, because calling the map needs no redraw; `mapShown` carries the one fact that must
  // cause one.
  const map = useRef<RnMapHandle | null>(null);
  // The map comes a moment after the page, once its code has loaded.
  const [mapShown, setMapShown] = useState(false);
  // Keeps one identity for the page's life. React would call a new function at each render, first
  // the old one with null and then the new one with the handle.
  const attachMap = useCallback((handle: RnMapHandle | null) => {
    map.current = handle;
    // Not set back when the map goes: the ref is null then, and the optional call in the fitting
    // effect does nothing.
    if (handle !== null) setMapShown(true);
  }, []);
  const alive = useScreenAlive();
  const goBack = useCloseDetail(navigation);

  // What `loadDetail` returns becomes the effect's cleanup, which React runs before a load for
  // another id and when the page goes.
  useEffect(
    () =>
      loadDetail({
        request: (signal) => GuideService.getInstance().getGuideById(guideId, { signal }),
        // Spreads the earlier state, so a picture index already chosen survives the guide's
        // arrival.
        show: (guide) =>
          setState((before) => ({
            ...before,
            guide,
            places: placesOf(guide),
            headerScrollViewEnabled: guide.additionalImages.length > 0,
          })),
        report: (itemId) => FirebaseManager.getInstance().logSelectContent('guide', itemId),
        close: goBack,
        alive,
      }),
    [guideId, alive, goBack],
  );

  // After the state change that hands the shown map the places: fit them all.
  const { places } = state;
  // Usually runs to its end on the second change. The map is drawn only once there is a guide, so
  // `places` comes first with `mapShown` false and the effect stops; attaching the map then sets
  // `mapShown` and the effect fits them.
  useEffect(() => {
    if (places === null || !mapShown) return;
    const margin = GUIDE_MAP_FIT_MARGIN;
    map.current?.zoomToFitPlaces(margin, margin, margin, margin);
  }, [places, mapShown]);

  // One function for the page's life: the cards drawn in earlier steps are not drawn again.
  const onSelect = useMemo(() => NavigationHelper.onSelect.bind(null, navigation), [navigation]);
  const { guide } = state;
  // Called before the guide is known, with 0, because hooks must run in the same order at each
  // render.
  const cards = useShownCards(guide?.places.length ?? 0);
  return (
    <DetailPage
      testID="GuideDetail"
      label={guide?.title ?? ''}
      onClose={goBack}
      loading={guide === null}
      onScrollNearEnd={cards.onShowMore}
    >
      {guide === null ? null : (
        <>
          <PicturePager
            record={guide}
            enabled={state.headerScrollViewEnabled}
            selectedIndex={state.headerScrollViewIndex}
            onIndexChange={(index) =>
              setState((before) => ({ ...before, headerScrollViewIndex: index }))
            }
          />
          <View style={detailStyles.body}>
            {guide.sponsored ? (
              <Text style={[SharedStyles.label, detailStyles.sponsored]}>{t('SPONSORED')}</Text>
            ) : null}
            <Text
              maxChars={TITLE_MAX_CHARS}
              role="heading"
              style={[SharedStyles.headLineBig, !guide.published && detailStyles.struck]}
            >
              {guide.title}
            </Text>
          </View>
          <DetailActions route="GuideDetail" id={guide.id} title={guide.title} />
          <Text style={[SharedStyles.textBig, detailStyles.description]}>{guide.description}</Text>
          <View style={[SharedStyles.bgTertiary, styles.map]}>
            <RnMap
              ref={attachMap}
              places={places}
              neverShowUserLocation
              hideLocateMeButton
              inScrollingPage
              onSelectPlace={(_, place) => onSelect(place, DataType.PLACE)}
            />
          </View>
          <DetailPlaceCards
            keyPrefix="Guide_Place"
            places={guide.places}
            onSelect={onSelect}
            {...cards}
          />
          <View style={SharedStyles.space} />
        </>
      )}
    </DetailPage>
  );
}

/**
 * The fixed height of 200 is on the view around the map, so the cards below keep their position
 * while the map's code loads.
 */
const styles = StyleSheet.create({
  map: { height: 200, marginTop: 20 },
});
