/*
 * Draws a search input whose text belongs to the parent. Typing and the clear control only report
 * through onChangeText, and the new text stays on screen only once the parent passes it back as
 * value. Focus is steered from outside through a small handle rather than the input itself.
 */
import type { Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '../../services/translations/accessibilityLabels';
import type { TextInputRef } from '../Text';
import { TextInput } from '../Text';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';

export type TextFieldHandle = { focus(): void; blur(): void };

export type TextFieldProps = {
  style?: StyleProp<ViewStyle>;
  value?: string | null;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  /**
   * Carries no text: the caller submits the value it already holds.
   */
  onSubmit?: () => void;
  /** What a screen reader calls the field; the placeholder when absent. */
  accessibilityLabel?: string;
  ref?: Ref<TextFieldHandle>;
};

/**
 * Shared by the height of the field, the input and both icon boxes, so changing it keeps them
 * aligned.
 */
const BOX = 35;

/** A rounded search input with a search icon, and a clear control while it holds text. */
export function TextField({
  style,
  value,
  placeholder,
  onChangeText,
  onFocus,
  onSubmit,
  accessibilityLabel = placeholder,
  ref,
}: TextFieldProps) {
  const input = useRef<TextInputRef>(null);
  // The handle looks up the input when it is called, not when it is built, so a call while no
  // input is mounted does nothing instead of throwing.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // A null or missing value becomes '', which keeps the input controlled, so that a change from
  // "Linde" to null empties it, and lets one comparison below hide the clear control in each of
  // these cases.
  const text = value ?? '';

  return (
    <View style={[styles.field, style]}>
      <View style={styles.box}>
        <Image source={Icons.ICON_SEARCH} style={SharedStyles.icon} />
      </View>
      <TextInput
        ref={input}
        style={[SharedStyles.section, styles.input]}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={Colors.GREY}
        accessibilityLabel={accessibilityLabel}
        returnKeyType="search"
        enablesReturnKeyAutomatically
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        clearButtonMode="never"
        onChangeText={(next) => onChangeText?.(next)}
        onFocus={() => onFocus?.()}
        onSubmitEditing={() => onSubmit?.()}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y('CLEAR_TEXT')}
          onPress={() => onChangeText?.('')}
          style={styles.box}
        >
          <Image source={Icons.ICON_INPUT_CLEAR} style={SharedStyles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BOX,
    borderRadius: 8,
    backgroundColor: Colors.SECONDARY_LIGHT,
  },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  // Rounded like its box, for the keyboard's focus ring.
  input: { flex: 1, padding: 0, height: BOX, borderRadius: 8 },
});
