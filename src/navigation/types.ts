/*
 * Gives the compiler the map of the app's navigation: which screens each navigator holds and which
 * params each one takes. The four tab stacks nest in the tab bar, which nests in the root stack.
 * The screen props types follow the same nesting, so a screen deep in a tab can also navigate to
 * the tab bar's and the root stack's routes with checked params. An entry of `undefined` means
 * that the route takes no params.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { District } from '../models/District';
import type { DataType } from './DataType';

/**
 * Shared by the Today, District and More stacks, which each register a CardsList of their own.
 */
export type CardsListParams = {
  dataType: DataType;
  /** The header title in the Today stack. */
  title?: string;
  /** With `neighbourhood`, the places there (district stack). */
  district?: District;
  neighbourhood?: string;
};

/**
 * The two routes that accept `gpsPermissionHasNowBeenGranted`.
 */
export type GpsReturnRoute = 'Discover' | 'PlaceDetail';

export type TodayStackParamList = {
  Today: undefined;
  CardsList: CardsListParams;
};

export type DiscoverStackParamList = {
  Discover: { gpsPermissionHasNowBeenGranted?: boolean; editFilter?: boolean } | undefined;
};

export type DistrictStackParamList = {
  District: undefined;
  DistrictNeighborhoods: { title: string; district: District };
  CardsList: CardsListParams;
};

export type MoreStackParamList = {
  More: undefined;
  CardsList: CardsListParams;
  Contact: undefined;
  WebView: { title: string; url: string };
};

/**
 * `undefined` lets a tab be opened without naming a screen in it; otherwise the params name the
 * nested screen and carry its own params.
 */
export type TabBarParamList = {
  TabTodayStackNavigator: NavigatorScreenParams<TodayStackParamList> | undefined;
  TabDiscoverStackNavigator: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  TabDistrictStackNavigator: NavigatorScreenParams<DistrictStackParamList> | undefined;
  TabMoreStackNavigator: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  TabBarNavigator: NavigatorScreenParams<TabBarParamList> | undefined;
  PlaceDetail: { placeId: string; gpsPermissionHasNowBeenGranted?: boolean };
  GuideDetail: { guideId: string };
  ArticleDetail: { articleId: string };
  Cookies: undefined;
  PushNotificationsPermission: undefined;
  /**
   * `lastId` is optional because Discover, unlike PlaceDetail, takes no id.
   */
  GPSPermission: { lastRoute: GpsReturnRoute; lastId?: string };
  LocationSubTypeList: undefined;
  CuisinesList: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The first argument is the screen's own navigator and decides the type of `route`; the second
 * adds what the parent's `navigation` can do.
 */
export type TabBarScreenProps<T extends keyof TabBarParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabBarParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Spans all four tabs, so the stack types below share one parent type whichever tab holds them.
 */
type TabNavigation = TabBarScreenProps<keyof TabBarParamList>;

export type TodayStackScreenProps<T extends keyof TodayStackParamList> = CompositeScreenProps<
  StackScreenProps<TodayStackParamList, T>,
  TabNavigation
>;
export type DiscoverStackScreenProps<T extends keyof DiscoverStackParamList> = CompositeScreenProps<
  StackScreenProps<DiscoverStackParamList, T>,
  TabNavigation
>;
export type DistrictStackScreenProps<T extends keyof DistrictStackParamList> = CompositeScreenProps<
  StackScreenProps<DistrictStackParamList, T>,
  TabNavigation
>;
export type MoreStackScreenProps<T extends keyof MoreStackParamList> = CompositeScreenProps<
  StackScreenProps<MoreStackParamList, T>,
  TabNavigation
>;

/**
 * React Navigation reads this interface as the default param list, so hooks such as
 * `useNavigation` know the root routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
