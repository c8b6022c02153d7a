/*
 * Draws a narrow portrait card for one place: picture on top, title and cuisines below, with the
 * heart laid over the lower right corner. The user's position gives one distance, which feeds both
 * the visible line and the spoken name. A press on the body goes to the holder through `onSelect`,
 * while the heart goes to the favourites store. Without a place, the same frame holds grey blocks.
 */
import { StyleSheet, View } from 'react-native';

import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { Pressable } from '../../platform/Pressable';
import { RemoteImage } from '../RemoteImage';
import { TITLE_MAX_CHARS } from '../clipText';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import type { CardSelect } from './cardContent';
import { FavoriteHeart } from './FavoriteHeart';
import { useFavoriteToggle } from './useFavoriteToggle';
import { buttonAccessibilityState } from '../buttons/buttonAccessibilityState';
import { LoadingCard } from './LoadingCard';
import { placeCardLabel } from './placeCardLabel';
import { DistanceLine } from './DistanceLine';
import { placeDistance } from '../../services/distance/placeDistance';
import { useUserPosition } from '../../services/distance/useUserPosition';

export const PLACE_CARD_WIDTH = 145;
/**
 * Also the top offset of the heart, which therefore starts exactly where the texts begin.
 */
const THUMBNAIL_HEIGHT = 110;
/**
 * Sets the heart's square, the least height of the texts and their right padding, so a title ends
 * before the heart: 145 - 8 - 44 leaves 93 points for it.
 */
const HEART_SIZE = 44;

type Props = {
  /** Null: the card of a place that is still loading. */
  place: Place | null;
  /**
   * Without it the body is disabled and announced as such; the heart still works.
   */
  onSelect?: CardSelect;
};

/** A small portrait card of a place, for the sideways rows of the Today feed. */
export function PlaceCard({ place, onSelect }: Props) {
  // Both hooks run before the null check, because React needs the same hooks in the same order at
  // each render, also when a loading card later gets its place.
  const { isFavorite, toggleFavorite } = useFavoriteToggle(place);
  const user = useUserPosition();
  if (place === null) {
    // Reusing the loaded card's styles keeps the size: at least 110 + 44 = 154 points high in both
    // states.
    return (
      <LoadingCard style={styles.card}>
        <View style={styles.thumbnail} />
        <View style={styles.texts}>
          <View style={[SharedStyles.loadingPlaceholder, styles.loadingBar]} />
        </View>
      </LoadingCard>
    );
  }
  // May be missing; the spoken name then leaves its distance part out.
  const distance = placeDistance(place, user);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeCardLabel(place, distance?.label)}
        {...buttonAccessibilityState({ disabled: onSelect === undefined })}
        disabled={onSelect === undefined}
        onPress={() => onSelect?.(place, DataType.PLACE)}
      >
        <RemoteImage
          source={place.getMainImageSource(true)}
          fallback={place.getFallbackImage()}
          style={styles.thumbnail}
        />
        <View style={styles.texts}>
          <Text
            maxChars={TITLE_MAX_CHARS}
            style={[SharedStyles.headLine, !place.published && styles.unpublished]}
            numberOfLines={1}
          >
            {place.title}
          </Text>
          <DistanceLine distance={distance}>
            <Text style={SharedStyles.label} numberOfLines={1}>
              {place.getCuisinesNames()}
            </Text>
          </DistanceLine>
        </View>
      </Pressable>
      {/* Beside the body rather than inside it: a press on the heart never selects the card. */}
      <FavoriteHeart isFavorite={isFavorite} onToggle={toggleFavorite} style={styles.heart} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: PLACE_CARD_WIDTH },
  thumbnail: {
    width: PLACE_CARD_WIDTH,
    height: THUMBNAIL_HEIGHT,
    backgroundColor: Colors.GREY_LIGHT,
  },
  // White under the texts: the rows lie on a tinted ground, on which the grey cuisines would
  // fall short of a 4.5 to 1 contrast.
  texts: {
    minHeight: HEART_SIZE,
    paddingVertical: 5,
    paddingLeft: 8,
    paddingRight: HEART_SIZE,
    backgroundColor: Colors.WHITE,
  },
  unpublished: { textDecorationLine: 'line-through' },
  heart: {
    position: 'absolute',
    top: THUMBNAIL_HEIGHT,
    right: 0,
    width: HEART_SIZE,
    height: HEART_SIZE,
  },
  loadingBar: { width: '60%', marginTop: 5 },
});
