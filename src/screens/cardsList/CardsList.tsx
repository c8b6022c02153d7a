/*
 * Shows one kind of content as a full list, the kind being chosen by the route's parameters. A
 * loader created with the screen holds the records and the loading flags; the screen subscribes to
 * it and draws each new state. Control flows back to the loader when the screen gets the focus,
 * when the list reaches its end and when the user presses retry. A tapped card goes to the
 * navigation helper instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusAwareStatusBar } from '../../components/app/FocusAwareStatusBar';
import { OfflineNotice } from '../../components/app/OfflineNotice';
import { StatusBarStyle } from '../../components/app/StatusBarStyle';
import { DefaultButton } from '../../components/buttons/DefaultButton';
import { BaseContentCardList } from '../../components/cards/BaseContentCardList';
import type { CardSelect } from '../../components/cards/cardContent';
import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import type { Article } from '../../models/Article';
import type { Guide } from '../../models/Guide';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type {
  DistrictStackScreenProps,
  MoreStackScreenProps,
  TodayStackScreenProps,
} from '../../navigation/types';
import { usePositionWhileShown } from '../../services/distance/usePositionWhileShown';
import { t } from '../../services/LanguageService';
import type { CardsListState } from './cardsListLoader';
import { CardsListLoader } from './cardsListLoader';

type Props =
  | TodayStackScreenProps<'CardsList'>
  | DistrictStackScreenProps<'CardsList'>
  | MoreStackScreenProps<'CardsList'>;

type Content = { data: readonly (Place | Guide | Article)[] };

/** The records the list shows. Guide and article lists keep their own side margins. */
function contentOf(state: CardsListState): Content | undefined {
  // An undefined result means that the data type has no list at all. An empty `data` array is
  // different: that list exists but has no records, or none yet.
  switch (state.dataType) {
    case DataType.GUIDE:
      return { data: state.guides.guides };
    case DataType.ARCTICLE:
      return { data: state.articles.articles };
    case DataType.RECOMMENDED_PLACE:
    case DataType.FAVORITES_PLACE:
    case DataType.DISTRICT_PLACES:
      return { data: state.places.places };
    default:
      return undefined;
  }
}

/** The whole list of one kind of content, loading page after page where the kind pages. */
export function CardsList({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so the loaded pages survive later renders;
  // parameters changed afterwards do not reach this loader.
  const [loader] = useState(() => new CardsListLoader(route.params));
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. `getState` must return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  usePositionWhileShown();

  useFocusEffect(
    useCallback(() => {
      // The callback has to stay the same between renders: a new one would run the effect again,
      // and each state change would call `onFocus` while the screen has the focus.
      void loader.onFocus();
    }, [loader]),
  );

  // One handler for the screen's life, so that the cards of a growing list stay as they are.
  const onSelect = useCallback<CardSelect>(
    (record, dataType) => NavigationHelper.onSelect(navigation, record, dataType),
    [navigation],
  );

  // The order of the checks below matters. Undefined content has no `data` to measure, so it is
  // handled first; the failure text then appears only if there are no records, so a failed first
  // load does not hide records that are there.
  const content = contentOf(state);
  return (
    <View style={styles.screen} testID="CardsList">
      <FocusAwareStatusBar barStyle={StatusBarStyle.BLACK} />
      {state.fromDevice && <OfflineNotice />}
      {content === undefined ? (
        <Text style={SharedStyles.text}>{t('LIST_NO_ITEMS')}</Text>
      ) : state.firstLoadFailed && content.data.length === 0 ? (
        <View style={styles.failure}>
          <Text style={[SharedStyles.text, styles.failureText]}>{t('LIST_LOADING_FAILED')}</Text>
          <DefaultButton text={t('PLACES_LOADING_RETRY')} onClick={() => void loader.retry()} />
        </View>
      ) : (
        <View style={SharedStyles.flex}>
          <BaseContentCardList
            dataType={state.dataType}
            data={content.data}
            showListEmptyComponent={!state.isFirstLoading}
            onSelect={onSelect}
            onEndReached={loader.pages ? () => void loader.onEndReached() : undefined}
            loading={state.isLoading}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  failure: { padding: 20, gap: 12 },
  failureText: { textAlign: 'center' },
});
