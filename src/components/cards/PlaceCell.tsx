/*
 * Lays out a low row for one place: picture on the left, texts and two rows of icons in the
 * middle, heart on the right. The holder passes in picture and title and so decides when they
 * change, while address, icons and distance are read from the place at each render. The spoken
 * name of the row is built separately, by `placeCellLabel`, so a change to what the row shows or
 * to its order has to be made there too.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { Place } from '../../models/Place';
import { isServiceType, serviceLabelKeys } from '../../models/ServiceType';
import { SpecialDiet } from '../../models/SpecialDiet';
import { Pressable } from '../../platform/Pressable';
import { ClassificationService } from '../../services/ClassificationService';
import { t } from '../../services/LanguageService';
import { PlaceService } from '../../services/PlaceService';
import { a11y } from '../../services/translations/accessibilityLabels';
import { RemoteImage } from '../RemoteImage';
import { TITLE_MAX_CHARS } from '../clipText';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';
import { FavoriteHeart } from './FavoriteHeart';
import { PriceCategoryIcon } from './PriceCategoryIcon';
import { useFavoriteToggle } from './useFavoriteToggle';
import { buttonAccessibilityState } from '../buttons/buttonAccessibilityState';
import { LoadingCard } from './LoadingCard';
import { placeCellLabel } from './placeCellLabel';
import { DistanceLine } from './DistanceLine';
import { placeDistance } from '../../services/distance/placeDistance';
import { useUserPosition } from '../../services/distance/useUserPosition';

/** Height of a place row, and the gap below it: lists lay their rows out by these. */
export const PLACE_CELL_HEIGHT = 110;
/**
 * The gap is a bottom margin outside the height, so a row takes 110 + 1 = 111 points. Offsets
 * worked out from these two constants hold only while the `row` style uses both.
 */
export const PLACE_CELL_GAP = 1;

/**
 * One 16-point icon with a spoken name of its own. The tint replaces the picture's colours, so
 * icons from different sources come out in the same grey.
 */
function SmallIcon({ source, label }: { source: ImageSourcePropType; label: string }) {
  return (
    <Image
      source={source}
      style={styles.smallIcon}
      tintColor={Colors.GREY}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

/**
 * Shows the unrated mark, the category and the price band, in the order in which `placeCellLabel`
 * names them. An absent mark or category icon takes no room here, unlike an unknown service in
 * `ServiceRow`.
 */
function IconRow({ place }: { place: Place }) {
  const categoryIcon = place.getSmallCategoryIcon();
  return (
    <View style={styles.iconRow}>
      {place.unratedPlace ? (
        <SmallIcon source={Icons.ICON_UNRATED_PLACE} label={t('UNRATED_PLACE')} />
      ) : null}
      {categoryIcon !== undefined ? (
        <SmallIcon
          source={categoryIcon}
          label={PlaceService.getInstance().getNameForCategory(place.category) ?? ''}
        />
      ) : null}
      <PriceCategoryIcon category={place.priceCategory} />
    </View>
  );
}

/**
 * Shows the services in the place's own order, then the vegan icons. With the services wifi,
 * unknown, garden, the second slot stays blank and garden still starts 2 × (16 + 5) = 42 points
 * in, while the spoken name skips the unknown one.
 */
function ServiceRow({ place }: { place: Place }) {
  const classifications = ClassificationService.getInstance();
  // Other diets have no icon in this row. The id is counted rather than looked for, which matches
  // the spoken name: it too has one part per entry.
  const veganCount = place.specialDiets.filter((id) => id === SpecialDiet.VAGAN_ONLY).length;
  return (
    <View style={styles.iconRow}>
      {place.services.map((id, index) => {
        // The icon can be missing for an id, and `isServiceType` narrows the id so that it can
        // look up a label key. The index in the React key keeps two equal ids apart.
        const icon = classifications.getSmallServiceIcon(id);
        // An unknown service keeps its slot, so the others stay where they always are.
        return icon !== undefined && isServiceType(id) ? (
          <SmallIcon key={`${index}_${id}`} source={icon} label={a11y(serviceLabelKeys[id])} />
        ) : (
          <View key={`${index}_${id}`} style={styles.smallIcon} />
        );
      })}
      {Array.from({ length: veganCount }, (_, index) => (
        <SmallIcon
          key={`vegan_${index}`}
          source={Icons.SPECIALDIETS_VEGAN_16}
          label={a11y('SPECIAL_DIET_VEGAN')}
        />
      ))}
    </View>
  );
}

type Props = {
  /** No place: the row of a place that is still loading. */
  place: Place | undefined;
  /**
   * When left out, the row shows the place's fallback picture, not its main one.
   */
  image?: ImageSourcePropType;
  title?: string;
  /**
   * When left out, the body is disabled and announced as such; the heart stays active.
   */
  onPress?: () => void;
};

/** A low row for one place: thumbnail, name, address, icons, and the favourite heart. */
export function PlaceCell({ place, image, title, onPress }: Props) {
  // The hooks come before the check for a missing place, so their number and order stay the same
  // when a loading row receives its place.
  const { isFavorite, toggleFavorite } = useFavoriteToggle(place);
  const user = useUserPosition();
  if (place === undefined) {
    // The `row` style fixes the height here as well, so rows further down a list do not move when
    // the place arrives.
    return (
      <LoadingCard style={styles.row}>
        <View style={styles.thumbnail} />
        <View style={styles.info}>
          <View style={[SharedStyles.loadingPlaceholder, styles.loadingTitle]} />
          <View style={[SharedStyles.loadingPlaceholder, styles.loadingLine]} />
        </View>
      </LoadingCard>
    );
  }
  const distance = placeDistance(place, user);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeCellLabel(place, title ?? place.title, distance?.label)}
        {...buttonAccessibilityState({ disabled: onPress === undefined })}
        disabled={onPress === undefined}
        onPress={onPress}
        style={styles.body}
      >
        <RemoteImage
          source={image ?? place.getFallbackImage()}
          fallback={place.getFallbackImage()}
          style={styles.thumbnail}
        />
        <View style={styles.info}>
          <Text maxChars={TITLE_MAX_CHARS} style={SharedStyles.headLine} numberOfLines={1}>
            {title}
          </Text>
          <DistanceLine distance={distance}>
            <Text style={SharedStyles.text} numberOfLines={1}>
              {place.getStreetAndHouseNumber()}
            </Text>
          </DistanceLine>
          <IconRow place={place} />
          <ServiceRow place={place} />
        </View>
      </Pressable>
      <FavoriteHeart isFavorite={isFavorite} onToggle={toggleFavorite} style={styles.heart} />
    </View>
  );
}

/**
 * The body takes the width the heart leaves. In a row 375 points wide, 375 - 34 - 145 - 10 leaves
 * 186 for the texts. The least height of `iconRow` keeps a row without icons from collapsing,
 * which would shift the centred texts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: PLACE_CELL_HEIGHT,
    marginBottom: PLACE_CELL_GAP,
    backgroundColor: Colors.WHITE,
  },
  body: { flex: 1, flexDirection: 'row' },
  thumbnail: { width: 145, height: PLACE_CELL_HEIGHT, backgroundColor: Colors.GREY_LIGHT },
  info: { flex: 1, justifyContent: 'center', paddingLeft: 10, gap: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 16 },
  smallIcon: { width: 16, height: 16 },
  heart: { width: 34 },
  loadingTitle: { width: '80%' },
  loadingLine: { width: '50%' },
});
