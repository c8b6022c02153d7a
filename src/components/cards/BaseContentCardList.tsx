import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BaseContent } from '../../models/BaseContent';
import type { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';
import { a11y } from '../../services/translations/accessibilityLabels';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';

type Props<T extends BaseContent> = {
  dataType: DataType;
  data: readonly T[];
  showListEmptyComponent: boolean;
  onSelect: (record: T, dataType: DataType) => void;
  onEndReached?: () => void;
  /** The first page is on its way: progress in place of the list. */
  loading?: boolean;
  /** A further page is on its way: progress at the list's end. */
  loadingMore?: boolean;
};

// A plain list of titles until the cards themselves are in place.
export function BaseContentCardList<T extends BaseContent>({
  dataType,
  data,
  showListEmptyComponent,
  onSelect,
  onEndReached,
  loading = false,
  loadingMore = false,
}: Props<T>) {
  if (loading) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel={a11y('LOADING')} />
      </View>
    );
  }
  return (
    <FlatList
      style={SharedStyles.flex}
      data={data}
      keyExtractor={(record, index) => `baseContentCardList_${dataType}_${index}_${record.id}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => onSelect(item, dataType)}
          style={styles.item}
        >
          <Text style={SharedStyles.headLine}>{item.title}</Text>
        </Pressable>
      )}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={
        showListEmptyComponent ? (
          <Text style={[SharedStyles.section, styles.empty]}>{t('SEARCH_NO_RESULTS')}</Text>
        ) : null
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            style={styles.more}
            color={Colors.PRIMARY}
            accessibilityLabel={a11y('LOADING')}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', paddingTop: 20 },
  item: { minHeight: 44, paddingVertical: 10, justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 20 },
  more: { paddingVertical: 20 },
});
