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
      <Tab.Screen
        name="TabTodayStackNavigator"
        component={TabTodayStackNavigator}
        options={tabOptions('TAB_TODAY', Icons.TAB_BAR_TODAY)}
      />
      <Tab.Screen
        name="TabDiscoverStackNavigator"
        component={TabDiscoverStackNavigator}
        options={tabOptions('TAB_DISCOVER', Icons.TAB_BAR_DISCOVER)}
      />
      <Tab.Screen
        name="TabDistrictStackNavigator"
        component={TabDistrictStackNavigator}
        options={tabOptions('TAB_DISTRICT', Icons.TAB_BAR_KIEZE)}
      />
      <Tab.Screen
        name="TabMoreStackNavigator"
        component={TabMoreStackNavigator}
        options={tabOptions('TAB_MORE', Icons.TAB_BAR_MORE)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
