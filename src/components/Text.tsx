import type { TextInputProps, TextProps } from 'react-native';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

// Texts keep their designed sizes whatever the system's font-size setting says. React 19 no
// longer applies defaultProps to function components, so the app's texts go through these.

export function Text(props: TextProps) {
  return <NativeText allowFontScaling={false} {...props} />;
}

/** What a ref to a TextInput holds: focus and blur. */
export type TextInputRef = NativeTextInput;

export function TextInput(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={false} {...props} />;
}
