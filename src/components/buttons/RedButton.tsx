import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { Text } from '../Text';

export type RedButtonProps = {
  text: string;
  onClick: () => void;
  /** Laid over the button's own look. */
  style?: StyleProp<ViewStyle>;
  /** Replaces the white caption style. */
  textStyle?: StyleProp<TextStyle>;
};

const HEIGHT = 48;

/** The prominent rounded button of the consent and permission sheets. */
export function RedButton({ text, onClick, style, textStyle }: RedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onClick}
      style={[styles.button, style]}
    >
      <View style={styles.slot} />
      <Text style={[styles.caption, textStyle ?? SharedStyles.buttonWhite]} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.slot} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    // White 17-point text on the brand red needs its stronger shade to be read easily.
    backgroundColor: Colors.PRIMARY,
    marginHorizontal: 20,
    marginBottom: 10,
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.25)',
  },
  slot: { width: HEIGHT },
  caption: { flex: 1, textAlign: 'center' },
});
