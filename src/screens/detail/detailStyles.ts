import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  sponsored: { marginBottom: 6 },
  struck: { textDecorationLine: 'line-through' },
  description: { marginHorizontal: 20, marginTop: 10 },
});
