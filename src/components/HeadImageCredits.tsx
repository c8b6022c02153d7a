import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Colors } from './theme/Colors';
import { SharedStyles } from './theme/SharedStyles';

type Props = {
  /** The `credits` of the picture this lies over. */
  imageCredits?: string;
};

/**
 * Who took a picture, in white over its lower right corner. Lay it inside the picture's frame:
 * it places itself from that frame's edges. No credits, no text.
 */
export function HeadImageCredits({ imageCredits }: Props) {
  if (imageCredits === undefined || imageCredits.trim() === '') return null;
  return (
    <Text style={[SharedStyles.label, styles.credits]} numberOfLines={1}>
      {imageCredits}
    </Text>
  );
}

const styles = StyleSheet.create({
  credits: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    // Leaves the credits room on a narrow picture without covering its left edge.
    maxWidth: '70%',
    color: Colors.WHITE,
    // White on a light picture needs an edge to stay legible.
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
