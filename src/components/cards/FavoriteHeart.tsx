import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { Pressable } from '../../platform/Pressable';
import { t } from '../../services/LanguageService';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';
import { buttonAccessibilityState } from '../buttons/buttonAccessibilityState';

type Props = {
  isFavorite: boolean;
  onToggle: () => void;
  /** The touch area around the 24-point heart. */
  style?: StyleProp<ViewStyle>;
};

/** The favourite heart of the place cards, a button of its own beside the card's body. */
export function FavoriteHeart({ isFavorite, onToggle, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(isFavorite ? 'FAVORITE_REMOVE' : 'FAVORITE_ADD')}
      {...buttonAccessibilityState({ selected: isFavorite })}
      onPress={onToggle}
      style={[styles.touch, style]}
    >
      <Image
        source={isFavorite ? Icons.ICON_HEART_FILLED : Icons.ICON_HEART_OUTLINED}
        style={SharedStyles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
});
