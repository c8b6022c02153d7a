import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';

/** Stands in for a screen that is not built yet: shows the route's name and parameters. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={route.name}>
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
  content: { padding: 20, gap: 10 },
});
