/*
 * Turns a selected record and its data type into a navigation to the matching detail screen, and
 * reports the name of the focused route. Selecting is static and uses the navigation passed in;
 * the route name comes from a navigator that must first be set on the shared instance.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import type { BaseContent } from '../models/BaseContent';
import { LogService } from '../services/LogService';
import { DataType } from './DataType';
import type { RootStackParamList } from './types';

type Navigator = Pick<NavigationContainerRef<RootStackParamList>, 'getCurrentRoute'>;

/** Anything that can navigate to a root-stack route: a screen's navigation or the container. */
export type SelectNavigation = {
  /**
   * A union of argument tuples ties each route name to its own parameters, so 'GuideDetail' with a
   * placeId does not compile.
   */
  navigate(
    ...args:
      | ['PlaceDetail', RootStackParamList['PlaceDetail']]
      | ['GuideDetail', RootStackParamList['GuideDetail']]
      | ['ArticleDetail', RootStackParamList['ArticleDetail']]
  ): void;
};

type Selectable = Pick<BaseContent, 'id' | 'title'>;

/** Opens detail screens by data type and knows the current route. */
export class NavigationHelper {
  private static instance: NavigationHelper | undefined;

  private navigator: Navigator | undefined;

  static getInstance(): NavigationHelper {
    if (NavigationHelper.instance === undefined) {
      NavigationHelper.instance = new NavigationHelper();
    }
    return NavigationHelper.instance;
  }

  /**
   * Passing undefined forgets the navigator, and the route name is "unknown" again.
   */
  setNavigator(navigator: Navigator | undefined): void {
    this.navigator = navigator;
  }

  getCurrentRouteName(): string {
    if (this.navigator === undefined) return 'unknown';
    // A navigator may be set and still have no current route, which gives the same answer as no
    // navigator.
    return this.navigator.getCurrentRoute()?.name ?? 'unknown';
  }

  static onSelect(navigation: SelectNavigation, record: Selectable, dataType: string): void {
    LogService.getInstance().l(
      'Navigation',
      'on select',
      'DataType:',
      dataType,
      'loading',
      record.title,
      'with ID:',
      record.id,
    );
    // Four data types describe places in different lists and share one detail screen.
    switch (dataType) {
      case DataType.PLACE:
      case DataType.FAVORITES_PLACE:
      case DataType.RECOMMENDED_PLACE:
      case DataType.DISTRICT_PLACES:
        navigation.navigate('PlaceDetail', { placeId: record.id });
        break;
      case DataType.GUIDE:
        navigation.navigate('GuideDetail', { guideId: record.id });
        break;
      case DataType.ARCTICLE:
        navigation.navigate('ArticleDetail', { articleId: record.id });
        break;
      // The type is a plain string, so unmatched values, UNKNOWN included, end here: logged above,
      // but nothing opens.
      default:
        break;
    }
  }
}
