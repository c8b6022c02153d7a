import type { TextInputProps, TextProps, TextStyle } from 'react-native';
import { Platform, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { clipText, TEXT_MAX_CHARS } from './clipText';

// Texts keep their designed sizes whatever the system's font-size setting says. React 19 no
// longer applies defaultProps to function components, so the app's texts go through these.

// A word longer than the line breaks anywhere: unbroken, the browser lays out a server's
// 100,000-letter word for a minute. The phones break such words by themselves.
const BREAK_ANYWHERE =
  Platform.OS === 'web'
    ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as unknown as TextStyle)
    : undefined;

type Props = TextProps & {
  /** The most characters of a text child drawn; longer ones end in an ellipsis. */
  maxChars?: number;
};

export function Text({ maxChars = TEXT_MAX_CHARS, children, style, ...props }: Props) {
  return (
    <NativeText
      allowFontScaling={false}
      {...props}
      style={BREAK_ANYWHERE === undefined ? style : [BREAK_ANYWHERE, style]}
    >
      {typeof children === 'string' ? clipText(children, maxChars) : children}
    </NativeText>
  );
}

/** What a ref to a TextInput holds: focus and blur. */
export type TextInputRef = NativeTextInput;

export function TextInput(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={false} {...props} />;
}
