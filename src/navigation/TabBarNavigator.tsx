import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/theme/Colors';
import { Icons } from '../components/theme/Icons';
import { SharedStyles } from '../components/theme/SharedStyles';
import { StyleGuideHelper } from '../components/theme/StyleGuideHelper';
import { t } from '../services/LanguageService';
import type { TranslationKey } from '../services/translations/en';
import { TabDiscoverStackNavigator } from './TabDiscoverStackNavigator';
import { TabDistrictStackNavigator } from './TabDistrictStackNavigator';
import { TabMoreStackNavigator } from './TabMoreStackNavigator';
import { TabTodayStackNavigator } from './TabTodayStackNavigator';
import type { TabBarParamList } from './types';

const Tab = createBottomTabNavigator<TabBarParamList>();

/** The tabs, left to right. */
const tabs: {
  name: keyof TabBarParamList;
  component: () => React.JSX.Element;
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
  tabBarIcon: ({ color }: { color: string }) => (
    <Image source={icon} style={[styles.icon, { tintColor: color }]} tintColor={color} />
  ),
});

export function TabBarNavigator() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="TabTodayStackNavigator"
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: Colors.PRIMARY,
        tabBarInactiveTintColor: Colors.GREY,
        tabBarLabelStyle: SharedStyles.tabBarLabel,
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

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
