import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

import { anchorProps } from '../platform/anchorProps';
import { Text } from './Text';

type Props = {
  text: string;
  /** Spoken in place of the text, where the text alone does not say enough. */
  label?: string;
  /** The address it opens, as the browser may show it; "#" for a page of the app. */
  href?: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
};

/** A text that opens something: by tap, click, or Enter once it has the focus. */
export function LinkText({ text, label, href = '#', onPress, style }: Props) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label ?? text}
      {...anchorProps(href)}
      onPress={(event: GestureResponderEvent) => {
        // The press opens it; the browser must not follow the anchor as well.
        event.preventDefault();
        onPress();
      }}
      style={style}
    >
      {text}
    </Text>
  );
}
