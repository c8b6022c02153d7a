import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { Text } from '../Text';

export type DefaultButtonProps = {
  text?: string;
  onClick?: () => void;
  disabled?: boolean;
  /** The inactive (grey) look of the caption. */
  buttonLabel?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  touchStyle?: StyleProp<ViewStyle>;
};

/** A plain text button across the full width. */
export function DefaultButton({
  text,
  onClick,
  disabled,
  buttonLabel,
  viewStyle,
  touchStyle,
}: DefaultButtonProps) {
  return (
    <View style={[styles.row, viewStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: disabled === true }}
        disabled={disabled === true}
        onPress={() => onClick?.()}
        style={[styles.touch, touchStyle]}
      >
        <Text
          style={[
            buttonLabel === true ? SharedStyles.buttonLabel : SharedStyles.buttonActive,
            buttonLabel === true ? styles.inactive : styles.active,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 30, marginVertical: 5 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Captions of 15 and 17 points need 4.5 to 1 against white.
  active: { color: Colors.PRIMARY_STRONG },
  inactive: { color: Colors.GREY_STRONG },
});
