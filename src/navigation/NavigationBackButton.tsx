/*
 * Draws a pressable back arrow and adds its text only on windows wider than 370 points. The
 * accessible name does not depend on the width: it is the text, or a translated "back" label when
 * the text is empty.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '../components/Text';

import { Colors } from '../components/theme/Colors';
import { Icons } from '../components/theme/Icons';
import { SharedStyles } from '../components/theme/SharedStyles';
import { a11y } from '../services/translations/accessibilityLabels';

type Props = {
  text: string;
  /**
   * Asking for goBack alone lets a test pass a plain object.
   */
  navigation: { goBack(): void };
};

/** The left header button of the tab stacks: an arrow, and the text where there is room. */
export function NavigationBackButton({ text, navigation }: Props) {
  // The hook renders the button again when the window changes, so the text follows a rotation or
  // resize.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text !== '' ? text : a11y('BACK')}
      onPress={() => navigation.goBack()}
      style={styles.row}
      hitSlop={8}
    >
      <Image source={Icons.ICON_BACK} style={styles.icon} tintColor={Colors.PRIMARY} />
      {width > 370 && text !== '' ? <Text style={SharedStyles.buttonActive}>{text}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, marginLeft: 5, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, tintColor: Colors.PRIMARY },
});
