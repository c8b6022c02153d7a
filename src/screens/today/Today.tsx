/*
 * Lays out the state that `useTodayFeed` delivers and keeps no records itself. For each row the
 * records become cards, missing records become loading cards, and a note, when there is one, takes
 * the place of the whole row. Presses go the other way: cards and "View all" buttons lead to
 * navigation, while a pull on the page goes back to the feed hook.
 */
import { useScrollToTop } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusAwareStatusBar } from '../../components/app/FocusAwareStatusBar';
import { OfflineNotice } from '../../components/app/OfflineNotice';
import { StatusBarStyle } from '../../components/app/StatusBarStyle';
import { Card } from '../../components/cards/Card';
import type { CardSelect } from '../../components/cards/cardContent';
import { PlaceCard } from '../../components/cards/PlaceCard';
import { Colors } from '../../components/theme/Colors';
import type { Article } from '../../models/Article';
import type { Guide } from '../../models/Guide';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type { TodayStackScreenProps } from '../../navigation/types';
import { RefreshableScrollView } from '../../platform/RefreshableScrollView';
import { t } from '../../services/LanguageService';
import type { TranslationKey } from '../../services/translations/en';
import { FeedBlock } from './FeedBlock';
import type { FeedRowItem } from './FeedRow';
import { FeedRow } from './FeedRow';
import { recommendedHeadlineKey, rowNote } from './todayFeed';
import { TodayHeader } from './TodayHeader';
import { useStartupPrompts } from './useStartupPrompts';
import { useTodayFeed } from './useTodayFeed';
import { usePositionWhileShown } from '../../services/distance/usePositionWhileShown';

/**
 * Only editorial rows are given a height; `FeedRow` sets that of place rows itself.
 */
const GUIDES_ROW_HEIGHT = 300;
const ARTICLES_ROW_HEIGHT = 280;
/** Room at the top of a feed without a header, below the status bar, for controls over it. */
const NO_HEADER_SPACE = 56;

/** Cards of a row: the records once they are there, else so many loading cards. */
function rowItems<T extends { id: string }>(
  prefix: string,
  records: readonly T[] | undefined,
  placeholders: number,
  card: (record: T | undefined) => ReactNode,
): FeedRowItem[] {
  // Undefined means there are no records to show yet, which is not the same as an empty list: that
  // one yields no items at all. With the prefix `Guide` and two placeholders the keys are
  // `Guide_0_offline` and `Guide_1_offline`, so they never match a record's key unless its id is
  // `offline` at that place.
  if (records === undefined) {
    return Array.from({ length: placeholders }, (_, index) => ({
      key: `${prefix}_${index}_offline`,
      card: card(undefined),
    }));
  }
  // Position and id together make the key, so a record listed twice cannot clash with itself. The
  // price is that a record which moves is mounted anew: when a favourite joins in front, the
  // former first changes from index 0 to index 1 and gets another key.
  return records.map((record, index) => ({
    key: `${prefix}_${index}_${record.id}`,
    card: card(record),
  }));
}

/**
 * The daily feed: the newest guide or article as the header, then the rows of guides,
 * recommended places, articles and the newest favourites.
 *
 * The feed registers its focus listener first; whatever else runs on the first display and
 * may lead away from the screen (a sheet over it) comes after it.
 */
export function Today({ navigation }: TodayStackScreenProps<'Today'>) {
  const { rows, loading, refreshing, onRefresh, fromDevice } = useTodayFeed(navigation);
  usePositionWhileShown();
  // React runs the effects of one component in the order its hooks are called, so this call has to
  // stay below `useTodayFeed`.
  useStartupPrompts(navigation);
  // Read once, when the screen mounts. Card widths, snap steps and the choice of the
  // recommendations' headline all derive from it and so agree with each other for as long as the
  // screen lives.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Used only when there is no header: the spacer then adds the top inset to its own height, so
  // with an inset of 47 it is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();
  // Neither a guide nor an article came, or none is coming: no header, and no grey stand-in.
  const noHeader = rows.header === null && (rows.guides !== null || !loading);
  // The result decides what a block shows: undefined lets the cards through, loading ones
  // included, and a text replaces them. As `loading` is passed along, missing records can mean
  // still on the way or failed to load.
  const note = (records: readonly unknown[] | undefined, emptyKey: TranslationKey) => {
    const key = rowNote(records, loading, emptyKey);
    return key === undefined ? undefined : t(key);
  };
  // A press on the tab that is already shown brings the feed back to its top.
  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);

  // Stays the same function while `navigation` does, so a new render of the feed does not by
  // itself hand the cards a changed handler.
  const onSelect: CardSelect = useCallback(
    (record, dataType) => NavigationHelper.onSelect(navigation, record, dataType),
    [navigation],
  );
  // Called while rendering, with a title already translated; the function it returns does the
  // navigating when the button is pressed.
  const viewAll = (title: string, dataType: DataType) => () =>
    navigation.navigate('CardsList', { title, dataType });

  // `guide && onSelect` gives a loading card no handler, so there is nothing to open before its
  // record is there. The article and place cards follow the same rule.
  const guideCards = rowItems<Guide>('Guide', rows.guides?.guides, 2, (guide) => (
    <Card dataType={DataType.GUIDE} guide={guide} onSelect={guide && onSelect} />
  ));
  const articleCards = rowItems<Article>('Article', rows.articles?.articles, 2, (article) => (
    <Card dataType={DataType.ARCTICLE} article={article} onSelect={article && onSelect} />
  ));
  // Shared by the recommendations and the favourites, which differ in prefix and records.
  // `PlaceCard` takes null for a loading card where `Card` takes undefined, hence the `?? null`.
  const placeCards = (prefix: string, places: readonly Place[] | undefined) =>
    rowItems<Place>(prefix, places, 3, (place) => (
      <PlaceCard place={place ?? null} onSelect={place && onSelect} />
    ));

  // The header's key changes when its record arrives, so the blank one is unmounted and nothing it
  // held carries over. Without a header the status bar turns from white to black, as it then
  // stands on the white page. The recommendations' heading depends on the window's width, but the
  // list behind it is always titled with the small headline.
  return (
    <RefreshableScrollView
      ref={scroll}
      testID="Today"
      style={styles.screen}
      refreshing={refreshing}
      onRefresh={onRefresh}
      notice={fromDevice && <OfflineNotice />}
    >
      <FocusAwareStatusBar barStyle={noHeader ? StatusBarStyle.BLACK : StatusBarStyle.WHITE} />
      {noHeader ? (
        <View style={{ height: insets.top + NO_HEADER_SPACE }} />
      ) : (
        <TodayHeader
          key={rows.header === null ? 'headerBlank' : 'header'}
          header={rows.header}
          onSelect={onSelect}
        />
      )}
      <View key="seperator-1" style={styles.separator} />
      <FeedBlock
        key="guidesBlock"
        testID="guidesBlock"
        heading={t('TODAY_GUIDES_HEADLINE')}
        onViewAll={viewAll(t('TODAY_GUIDES_HEADLINE'), DataType.GUIDE)}
        ground="white"
        emptyNote={note(rows.guides?.guides, 'TODAY_GUIDES_EMPTY')}
      >
        <FeedRow
          kind="editorial"
          height={GUIDES_ROW_HEIGHT}
          windowWidth={windowWidth}
          items={guideCards}
        />
      </FeedBlock>
      <FeedBlock
        key="suggestionsBlock"
        testID="suggestionsBlock"
        heading={t(recommendedHeadlineKey(windowWidth))}
        onViewAll={viewAll(t('TODAY_RECOMMENDED_HEADLINE_SMALL'), DataType.RECOMMENDED_PLACE)}
        ground="tertiary"
        emptyNote={note(rows.recommendedPlaces?.places, 'TODAY_RECOMMENDED_EMPTY')}
      >
        <FeedRow
          kind="places"
          windowWidth={windowWidth}
          items={placeCards('RecommendedPlaces', rows.recommendedPlaces?.places)}
        />
      </FeedBlock>
      <FeedBlock
        key="whatsNewBlock"
        testID="whatsNewBlock"
        heading={t('TODAY_WHATS_NEW_HEADLINE')}
        onViewAll={viewAll(t('TODAY_WHATS_NEW_HEADLINE'), DataType.ARCTICLE)}
        ground="white"
        emptyNote={note(rows.articles?.articles, 'TODAY_ARTICLES_EMPTY')}
      >
        <FeedRow
          kind="editorial"
          height={ARTICLES_ROW_HEIGHT}
          windowWidth={windowWidth}
          items={articleCards}
        />
      </FeedBlock>
      <FeedBlock
        key="favoritesBlock"
        testID="favoritesBlock"
        heading={t('TODAY_FAVORITES_HEADLINE')}
        onViewAll={viewAll(t('TODAY_FAVORITES_HEADLINE'), DataType.FAVORITES_PLACE)}
        ground="tertiary"
        emptyNote={note(rows.favoritesPlaces?.places, 'TODAY_FAVORITES_EMPTY')}
      >
        <FeedRow
          kind="places"
          windowWidth={windowWidth}
          items={placeCards('FavoritesPlaces', rows.favoritesPlaces?.places)}
        />
      </FeedBlock>
      <View style={styles.end} />
    </RefreshableScrollView>
  );
}

/**
 * `end` is the empty space below the last row, so the favourites can be scrolled clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  separator: { height: 1, marginHorizontal: 20, backgroundColor: Colors.TERTIARY },
  end: { height: 60 },
});
