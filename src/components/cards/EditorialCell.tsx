/*
 * Draws the tall cell of a guide or an article from content that has already been prepared by the
 * card. Content without a record takes an early way out to a loading form built on the same
 * styles, so the cell keeps a similar shape. Otherwise the date text is worked out once and used
 * both in the visible line and in the spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../../platform/Pressable';
import { LanguageService, t } from '../../services/LanguageService';
import { formatRelativeDate } from '../../services/relativeDate';
import { RemoteImage } from '../RemoteImage';
import { TITLE_MAX_CHARS } from '../clipText';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { SharedStyles } from '../theme/SharedStyles';
import type { CardContent } from './cardContent';
import { isPlaceholder } from './cardContent';
import { editorialCellLabel } from './editorialCellLabel';
import { buttonAccessibilityState } from '../buttons/buttonAccessibilityState';
import { LoadingCard } from './LoadingCard';

/** Width to height of the editorial pictures. */
export const EDITORIAL_PICTURE_RATIO = 1.777777;

type Props = {
  content: CardContent;
  /**
   * Left out when there is nothing to open; the cell is then drawn as a disabled button.
   */
  onPress?: () => void;
};

/** A tall cell for a guide or an article: picture, title, and how long ago it appeared. */
export function EditorialCell({ content, onPress }: Props) {
  // Comes before the rest because a placeholder has no title or date worth reading out, and its
  // form is not a button.
  if (isPlaceholder(content)) {
    return (
      <LoadingCard style={styles.cell}>
        <View style={styles.picture} />
        <View style={[SharedStyles.loadingPlaceholder, styles.title]} />
        <View style={[SharedStyles.loadingPlaceholder, styles.date, styles.loadingDate]} />
      </LoadingCard>
    );
  }
  // Worked out on each render, so the wording follows the current day and language. Without a
  // publication date the text is empty.
  const date =
    content.publicationDate !== undefined
      ? formatRelativeDate(content.publicationDate, LanguageService.getInstance().language)
      : '';
  // Serves twice: as the picture when the content has none, and as the replacement handed to the
  // image.
  const fallback = content.fallback ?? Images.FALLBACK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={editorialCellLabel({
        title: content.title,
        date,
        isSponsored: content.isSponsored,
      })}
      {...buttonAccessibilityState({ disabled: onPress === undefined })}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.cell}
    >
      <RemoteImage source={content.image ?? fallback} fallback={fallback} style={styles.picture} />
      <Text
        maxChars={TITLE_MAX_CHARS}
        style={[SharedStyles.headLine, styles.title]}
        numberOfLines={2}
      >
        {content.title}
      </Text>
      <Text style={[SharedStyles.label, styles.date]} numberOfLines={1}>
        {content.isSponsored ? `${date}\u00a0-\u00a0${t('SPONSORED')}` : date}
      </Text>
    </Pressable>
  );
}

/**
 * The ratio fixes the picture's height from its width before anything loads: 390 wide gives about
 * 219 high, so the text below does not jump.
 */
const styles = StyleSheet.create({
  cell: { width: '100%', paddingBottom: 20 },
  picture: {
    width: '100%',
    aspectRatio: EDITORIAL_PICTURE_RATIO,
    backgroundColor: Colors.GREY_LIGHT,
  },
  title: { marginTop: 10 },
  date: { marginTop: 5 },
  loadingDate: { width: '30%' },
});
