import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../../platform/Pressable';
import { Text } from '../Text';
import { SharedStyles } from '../theme/SharedStyles';
import { buttonAccessibilityState } from './buttonAccessibilityState';

type Props = {
  text?: string;
  onClick?: () => void;
  disabled?: boolean;
  /** The inactive look (grey caption) instead of the active one. */
  buttonLabel?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  touchStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says, where the text alone would not tell one button from another. */
  accessibilityLabel?: string;
};

/** A plain text button across the full width. */
export function DefaultButton({
  text,
  onClick,
  disabled = false,
  buttonLabel = false,
  viewStyle,
  touchStyle,
  accessibilityLabel = text,
}: Props) {
  return (
    <View style={[styles.row, viewStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...buttonAccessibilityState({ disabled })}
        disabled={disabled}
        onPress={() => {
          if (!disabled) onClick?.();
        }}
        style={[styles.touch, touchStyle]}
      >
        <Text style={buttonLabel ? SharedStyles.buttonLabel : SharedStyles.buttonActive}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 30, marginVertical: 5 },
  // Rounded for the keyboard's focus ring, which takes the corners of what it surrounds.
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
