/*
 * Collects the app's icon files under fixed names and passes them through forScreenDensity as one
 * flat object. The groups below exist only to keep the source readable; callers see a single
 * catalogue, typed so that an unknown name fails to compile.
 */
import type { ImageSourcePropType } from 'react-native';

import { forScreenDensity } from '../../platform/forScreenDensity';

/**
 * Each path is written out in full because the React Native bundler resolves require calls while
 * building; a path put together at run time would not be found.
 */
const general = {
  ICON_BACK: require('../../assets/icons/general/iconsBack.png'),
  ICON_CLOSE: require('../../assets/icons/general/iconsClose.png'),
  ICON_CHECK: require('../../assets/icons/general/iconsCheck.png'),
  ICON_COMPASS: require('../../assets/icons/general/iconsCompass.png'),
  ICON_DROP_DOWN: require('../../assets/icons/general/iconsDropDown.png'),
  ICON_INPUT_CLEAR: require('../../assets/icons/general/inputClear.png'),
  ICON_SEARCH: require('../../assets/icons/general/iconsSearch.png'),
  ICON_X: require('../../assets/icons/general/iconsX.png'),
  ICON_LOADING: require('../../assets/icons/general/loading.gif'),
  ICON_UNRATED_PLACE: require('../../assets/icons/general/iconsUnratedPlaces.png'),
  ICON_HEART_FILLED: require('../../assets/icons/general/iconsHeartFilled.png'),
  ICON_HEART_OUTLINED: require('../../assets/icons/general/iconsHeartOutlined.png'),
};

/**
 * Each pin has a second entry ending in _ANDROID. Nothing here looks at the platform, so the code
 * that draws a pin has to pick the name.
 */
const map = {
  MAP_PIN_RESTAURANT: require('../../assets/icons/map/pinRestaurant.png'),
  MAP_PIN_RESTAURANT_ANDROID: require('../../assets/icons/map/pinRestaurantAndroid.png'),
  MAP_PIN_BAR: require('../../assets/icons/map/pinBar.png'),
  MAP_PIN_BAR_ANDROID: require('../../assets/icons/map/pinBarAndroid.png'),
  MAP_PIN_MARKET: require('../../assets/icons/map/pinMarket.png'),
  MAP_PIN_MARKET_ANDROID: require('../../assets/icons/map/pinMarketAndroid.png'),
};

/**
 * The names ending in _16 point to files with the same file names in a sibling folder, so only the
 * folder tells the two sets apart. Keep both entries in step when adding a category.
 */
const placeCategory = {
  PLACE_CATEGORY_RESTAURANT: require('../../assets/icons/placeCategory/iconsRestaurantActive.png'),
  PLACE_CATEGORY_BAR: require('../../assets/icons/placeCategory/iconsBarActive.png'),
  PLACE_CATEGORY_MARKET: require('../../assets/icons/placeCategory/iconsMarketActive.png'),
  PLACE_CATEGORY_RESTAURANT_16: require('../../assets/icons/placeCategory16/iconsRestaurantActive.png'),
  PLACE_CATEGORY_BAR_16: require('../../assets/icons/placeCategory16/iconsBarActive.png'),
  PLACE_CATEGORY_MARKET_16: require('../../assets/icons/placeCategory16/iconsMarketActive.png'),
};

/**
 * Every service has an entry with and without _16, so code that builds the name from a service can
 * rely on both being there.
 */
const services = {
  SERVICE_WHEELCHAIR: require('../../assets/icons/services/iconsWheelchairActive.png'),
  SERVICE_BABY: require('../../assets/icons/services/iconsBabyActive.png'),
  SERVICE_CARD: require('../../assets/icons/services/iconsCardActive.png'),
  SERVICE_WIFI: require('../../assets/icons/services/iconsWifiActive.png'),
  SERVICE_TREE: require('../../assets/icons/services/iconsTreeActive.png'),
  SERVICE_WATER: require('../../assets/icons/services/iconsWaterActive.png'),
  SERVICE_SMOKING: require('../../assets/icons/services/iconsSmokingActive.png'),
  SERVICE_WHEELCHAIR_16: require('../../assets/icons/services16/iconsWheelchairActive.png'),
  SERVICE_BABY_16: require('../../assets/icons/services16/iconsBabyActive.png'),
  SERVICE_CARD_16: require('../../assets/icons/services16/iconsCardActive.png'),
  SERVICE_WIFI_16: require('../../assets/icons/services16/iconsWifiActive.png'),
  SERVICE_TREE_16: require('../../assets/icons/services16/iconsTreeActive.png'),
  SERVICE_WATER_16: require('../../assets/icons/services16/iconsWaterActive.png'),
  SERVICE_SMOKING_16: require('../../assets/icons/services16/iconsSmokingActive.png'),
};

const specialDiets = {
  SPECIALDIETS_VEGAN: require('../../assets/icons/specialDiets/iconsVegan.png'),
  SPECIALDIETS_VEGAN_16: require('../../assets/icons/specialDiets16/iconsVegan.png'),
};

/**
 * Key and file name do not always match here: TAB_BAR_KIEZE uses the market file and
 * TAB_BAR_DISCOVER the zoom one.
 */
const tabBar = {
  TAB_BAR_TODAY: require('../../assets/icons/tabBar/iconsTodayInactive.png'),
  TAB_BAR_DISCOVER: require('../../assets/icons/tabBar/zoom25px.png'),
  TAB_BAR_KIEZE: require('../../assets/icons/tabBar/iconsMarketInactive.png'),
  TAB_BAR_MORE: require('../../assets/icons/tabBar/iconsMoreInactive.png'),
};

/**
 * Keeps the exact keys of a group but gives each value the image source type, since require by
 * itself yields an untyped value.
 */
type Catalogue<T> = { readonly [K in keyof T]: ImageSourcePropType };

/**
 * A new group has to be added to both the type and the spread. Names must be unique across the
 * groups, because in a spread a later entry silently replaces an earlier one of the same name; the
 * prefixes keep them apart.
 */
export const Icons: Catalogue<
  typeof general &
    typeof map &
    typeof placeCategory &
    typeof services &
    typeof specialDiets &
    typeof tabBar
> = forScreenDensity({
  ...general,
  ...map,
  ...placeCategory,
  ...services,
  ...specialDiets,
  ...tabBar,
});

/**
 * Derived from the catalogue, so adding or removing an icon changes the permitted names with it.
 */
export type IconName = keyof typeof Icons;
