import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  sponsored: { marginBottom: 6 },
  struck: { textDecorationLine: 'line-through' },
  description: { marginHorizontal: 20, marginTop: 10 },
  // The place page's map, and the space it holds while its code loads.
  placeMap: { width: '100%', height: 350, overflow: 'hidden' },
});
