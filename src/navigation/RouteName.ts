/** Every route of the app, by the name it is registered and navigated to under. */
export const RouteName = {
  SPLASH: 'Splash',
  TAB_BAR_NAVIGATOR: 'TabBarNavigator',
  PLACE_DETAIL: 'PlaceDetail',
  ARTICLE_DETAIL: 'ArticleDetail',
  GUIDE_DETAIL: 'GuideDetail',
  COOKIES: 'Cookies',
  GPS_PERMISSION: 'GPSPermission',
  PUSH_NOTIFICATIONS_PERMISSION: 'PushNotificationsPermission',
  LOCATION_SUB_TYPE_LIST: 'LocationSubTypeList',
  CUISINES_LIST: 'CuisinesList',
  CARDS_LIST: 'CardsList',
  TAB_DISCOVER_STACK_NAVIGATOR: 'TabDiscoverStackNavigator',
  TAB_TODAY_STACK_NAVIGATOR: 'TabTodayStackNavigator',
  TAB_DISTRICT_STACK_NAVIGATOR: 'TabDistrictStackNavigator',
  TAB_MORE_STACK_NAVIGATOR: 'TabMoreStackNavigator',
  TAB_STYLE_GUIDE_STACK_NAVIGATOR: 'TabStyleGuideStackNavigator',
  DISCOVER: 'Discover',
  TODAY: 'Today',
  DISTRICT: 'District',
  DISTRICT_NEIGHBORHOODS: 'DistrictNeighborhoods',
  MORE: 'More',
  CONTACT: 'Contact',
  WEB_VIEW: 'WebView',
  STYLE_GUIDE: 'StyleGuide',
} as const;

/**
 * The union of the values above, not of the keys: 'GPSPermission' is a RouteName, 'GPS_PERMISSION'
 * is not. It relies on "as const", which keeps each value's literal type; without it this would
 * widen to string. A route added to the object joins the union by itself.
 */
export type RouteName = (typeof RouteName)[keyof typeof RouteName];
