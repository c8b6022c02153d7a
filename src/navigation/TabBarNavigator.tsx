/*
 * Builds the bottom tab bar from a table of tabs, each with its own stack, label and icon. The
 * table holds translation keys, and tabOptions turns them into text while the bar renders. The
 * bar's height, icon box, label line and button padding are set together, so changing one of them
 * means checking that the label still fits.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whenIdle } from '../components/app/lazyComponent';
import { Colors } from '../components/theme/Colors';
import { Icons } from '../components/theme/Icons';
import { SharedStyles } from '../components/theme/SharedStyles';
import { StyleGuideHelper } from '../components/theme/StyleGuideHelper';
import { t } from '../services/LanguageService';
import type { TranslationKey } from '../services/translations/en';
import { Discover, TabDiscoverStackNavigator } from './TabDiscoverStackNavigator';
import { TabDistrictStackNavigator } from './TabDistrictStackNavigator';
import { TabMoreStackNavigator } from './TabMoreStackNavigator';
import { TabTodayStackNavigator } from './TabTodayStackNavigator';
import type { TabBarParamList } from './types';

const Tab = createBottomTabNavigator<TabBarParamList>();

/** The tabs, left to right. */
const tabs: {
  /**
   * Also serves as the React key, so it must be unique in the table.
   */
  name: keyof TabBarParamList;
  component: () => React.JSX.Element;
  /**
   * A key and not a text, because this table is built once, when the module loads.
   */
  labelKey: TranslationKey;
  icon: ImageSourcePropType;
}[] = [
  {
    name: 'TabTodayStackNavigator',
    component: TabTodayStackNavigator,
    labelKey: 'TAB_TODAY',
    icon: Icons.TAB_BAR_TODAY,
  },
  {
    name: 'TabDiscoverStackNavigator',
    component: TabDiscoverStackNavigator,
    labelKey: 'TAB_DISCOVER',
    icon: Icons.TAB_BAR_DISCOVER,
  },
  {
    name: 'TabDistrictStackNavigator',
    component: TabDistrictStackNavigator,
    labelKey: 'TAB_DISTRICT',
    icon: Icons.TAB_BAR_KIEZE,
  },
  {
    name: 'TabMoreStackNavigator',
    component: TabMoreStackNavigator,
    labelKey: 'TAB_MORE',
    icon: Icons.TAB_BAR_MORE,
  },
];

const tabOptions = (labelKey: TranslationKey, icon: ImageSourcePropType) => ({
  title: t(labelKey),
  tabBarLabel: t(labelKey),
  tabBarAccessibilityLabel: t(labelKey),
  // The bar passes in the color, PRIMARY for the active tab and GREY for the others, so one image
  // serves both states.
  tabBarIcon: ({ color }: { color: string }) => (
    <Image source={icon} style={[styles.icon, { tintColor: color }]} tintColor={color} />
  ),
});

/**
 * The effect has no dependencies, so the preload is scheduled once per mount, and whatever
 * whenIdle returns is handed to React as the cleanup.
 */
export function TabBarNavigator() {
  // The bottom inset is added to the bar's height: with an inset of 34 the bar grows by 34 points,
  // and the tabs keep their full height above it.
  const insets = useSafeAreaInsets();
  // The Search tab's code, fetched while the first screen has the network and the CPU to itself.
  useEffect(() => whenIdle(() => void Discover.preload()), []);
  return (
    <Tab.Navigator
      initialRouteName="TabTodayStackNavigator"
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: Colors.PRIMARY,
        tabBarInactiveTintColor: Colors.GREY,
        tabBarLabelStyle: [SharedStyles.tabBarLabel, styles.label],
        tabBarIconStyle: styles.iconBox,
        tabBarButton: TabButton,
        tabBarStyle: { height: StyleGuideHelper.tabBarHeight + insets.bottom },
      }}
    >
      {tabs.map(({ name, component, labelKey, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={tabOptions(labelKey, icon)}
        />
      ))}
    </Tab.Navigator>
  );
}

// The library's button keeps 5 points above and below and a 28-point icon box, which leaves a
// 13-point label a box of 10 and cuts it off. In 49 points: 3, the 25-point icon, a 16-point
// label line, and the rest below.
function TabButton(props: BottomTabBarButtonProps) {
  // The style comes after the spread, or props.style would replace it. Within the list the later
  // entry wins, so this padding overrides the library's.
  return <PlatformPressable {...props} style={[props.style, styles.button]} />;
}

/**
 * Icon and iconBox share the height of 25; a taller box would take room from the label. Padding,
 * icon and label line add up to 3 + 25 + 16 = 44 points.
 */
const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  iconBox: { height: 25 },
  label: { lineHeight: 16, marginTop: 0, marginBottom: 0 },
  button: { paddingTop: 3, paddingBottom: 3 },
});
