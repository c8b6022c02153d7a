import { useCallback, useLayoutEffect, useState } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Article } from '../../models/Article';
import type { BaseContent } from '../../models/BaseContent';
import { Guide } from '../../models/Guide';
import { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';
import { a11y } from '../../services/translations/accessibilityLabels';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { Card } from './Card';
import type { CardSelect } from './cardContent';
import { isEditorialDataType } from './cardContent';
import { cardDataTypeForList, cardListKey } from './cardListItem';
import { EndReachedGate } from './EndReachedGate';
import { PLACE_CELL_GAP, PLACE_CELL_HEIGHT } from './PlaceCell';

type Props = {
  dataType: DataType;
  data: readonly BaseContent[];
  /** Whether an empty list says that nothing was found. */
  showListEmptyComponent?: boolean;
  onSelect?: CardSelect;
  /** Called when the user scrolls near the end, to load the next page; never by the list's own layout. */
  onEndReached?: () => void;
  /** A page is loading: the first one in place of the list, a further one at its end. */
  loading?: boolean;
};

const PLACE_ROW_LENGTH = PLACE_CELL_HEIGHT + PLACE_CELL_GAP;

const placeRowLayout = (_: ArrayLike<BaseContent> | null | undefined, index: number) => ({
  length: PLACE_ROW_LENGTH,
  offset: PLACE_ROW_LENGTH * index,
  index,
});

function Progress({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel={a11y('LOADING')} />
    </View>
  );
}

/** A vertical, virtualized list of cards of one data type, with paging at its end. */
export function BaseContentCardList({
  dataType,
  data,
  showListEmptyComponent = false,
  onSelect,
  onEndReached,
  loading = false,
}: Props) {
  const cardDataType = cardDataTypeForList(dataType);
  const renderItem: ListRenderItem<BaseContent> = useCallback(
    ({ item }) => {
      if (cardDataType === DataType.PLACE || cardDataType === DataType.RECOMMENDED_PLACE) {
        return item instanceof Place ? (
          <Card dataType={cardDataType} place={item} onSelect={onSelect} />
        ) : null;
      }
      if (cardDataType === DataType.GUIDE) {
        return item instanceof Guide ? (
          <Card dataType={cardDataType} guide={item} onSelect={onSelect} />
        ) : null;
      }
      if (cardDataType === DataType.ARCTICLE) {
        return item instanceof Article ? (
          <Card dataType={cardDataType} article={item} onSelect={onSelect} />
        ) : null;
      }
      return null;
    },
    [cardDataType, onSelect],
  );

  const [gate] = useState(() => new EndReachedGate());
  // Before the list lays itself out anew, which may signal its end by itself.
  useLayoutEffect(() => {
    if (!loading) gate.settled();
  }, [gate, loading]);

  const empty = loading ? (
    <Progress style={styles.empty} />
  ) : showListEmptyComponent ? (
    <Text style={[SharedStyles.section, styles.emptyText]}>{t('SEARCH_NO_RESULTS')}</Text>
  ) : null;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={isEditorialDataType(cardDataType) ? styles.editorial : undefined}
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) => cardListKey(dataType, index, item.id)}
      // Place rows have one fixed height, so the list can place them without measuring.
      getItemLayout={isEditorialDataType(cardDataType) ? undefined : placeRowLayout}
      // Two screens' worth above and below what is visible: long lists keep few cards mounted.
      windowSize={5}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={empty}
      ListFooterComponent={loading && data.length > 0 ? <Progress style={styles.footer} /> : null}
      onScroll={(event) => gate.scrolled(event.nativeEvent.contentOffset.y, loading)}
      onEndReached={
        onEndReached === undefined
          ? undefined
          : () => {
              if (gate.pass()) onEndReached();
            }
      }
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  editorial: { paddingHorizontal: 20, paddingTop: 20 },
  empty: { marginTop: 20, alignItems: 'center' },
  emptyText: { marginTop: 20, textAlign: 'center' },
  footer: { paddingVertical: 20, alignItems: 'center' },
});
