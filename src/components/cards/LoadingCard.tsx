import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { a11y } from '../../services/translations/accessibilityLabels';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The frame of a card that stands in for a record still loading: grey blocks, no taps. */
export function LoadingCard({ style, children }: Props) {
  return (
    <View
      style={style}
      accessible
      accessibilityLabel={a11y('LOADING')}
      accessibilityRole="progressbar"
      aria-busy
    >
      {children}
    </View>
  );
}
