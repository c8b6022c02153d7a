/*
 * Builds a page from the current route alone, with no data loading and no state, so one component
 * can serve many routes. The route's name doubles as the test id, by which tests can find the
 * page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { Icons } from '../../components/theme/Icons';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { a11y } from '../../services/translations/accessibilityLabels';

/**
 * Routes that get a close button of their own. The lookup takes `route.name` as it is, so an entry
 * must match the registered name exactly; a route left out shows no button even when it could go
 * back.
 */
const rootRoutes = new Set([
  'PlaceDetail',
  'GuideDetail',
  'ArticleDetail',
  'Cookies',
  'PushNotificationsPermission',
  'GPSPermission',
  'LocationSubTypeList',
  'CuisinesList',
]);

/** Stands in for a screen that is not built yet: shows the route's name and parameters. */
export function RoutePlaceholder() {
  const route = useRoute();
  // Asked at render: a listed route with nothing beneath it shows no button, since `goBack` would
  // have nowhere to go.
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={route.name}>
      {rootRoutes.has(route.name) && navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y('CLOSE')}
          onPress={() => navigation.goBack()}
          style={SharedStyles.iconContainer}
        >
          <Image source={Icons.ICON_CLOSE} style={SharedStyles.icon} />
        </Pressable>
      ) : null}
      <Text style={SharedStyles.headLineBig} role="heading">
        {route.name}
      </Text>
      {route.params !== undefined ? (
        <Text style={SharedStyles.text}>{JSON.stringify(route.params, null, 2)}</Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20, paddingTop: 60, gap: 10 },
});
