/*
 * Renders the large card at the top of the feed from a single guide or article, or a loading card
 * while there is none. A press hands the record to `onSelect` together with its data type, so the
 * caller decides where it leads. The credits lie over the picture as a sibling of the button and
 * let touches through to it.
 */
import { StyleSheet, View } from 'react-native';

import type { CardSelect } from '../../components/cards/cardContent';
import { LoadingCard } from '../../components/cards/LoadingCard';
import { HeadImageCredits } from '../../components/HeadImageCredits';
import { RemoteImage } from '../../components/RemoteImage';
import { TITLE_MAX_CHARS } from '../../components/clipText';
import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import type { Article } from '../../models/Article';
import { Guide } from '../../models/Guide';
import { DataType } from '../../navigation/DataType';
import { Pressable } from '../../platform/Pressable';

/** Width to height of the header picture. */
const HEADER_PICTURE_RATIO = 1.5;

type Props = {
  /**
   * Null until both the guides and the articles have answered.
   */
  header: Guide | Article | null;
  onSelect: CardSelect;
};

/** The newest guide or article, large, at the top of the feed; a grey stand-in until then. */
export function TodayHeader({ header, onSelect }: Props) {
  if (header === null) {
    // Uses the same picture style as the loaded card, so the picture area keeps its size when the
    // content arrives.
    return (
      <LoadingCard>
        <View style={styles.picture} />
        <View style={[SharedStyles.loadingPlaceholder, styles.loadingTitle]} />
      </LoadingCard>
    );
  }
  // `Guide` is imported as a value for this test; whatever is not a guide is taken as an article.
  const dataType = header instanceof Guide ? DataType.GUIDE : DataType.ARCTICLE;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={header.title}
        onPress={() => onSelect(header, dataType)}
      >
        <View style={styles.picture}>
          <RemoteImage
            source={header.getMainImageSource()}
            fallback={header.getFallbackImage()}
            style={StyleSheet.absoluteFill}
            leading
          />
        </View>
        <Text maxChars={TITLE_MAX_CHARS} style={[SharedStyles.headLine, styles.title]}>
          {header.title}
        </Text>
      </Pressable>
      {/* Over the picture but outside the button: the button's name is the title it shows
          first, and the credits are read after it. */}
      <View style={styles.credits} pointerEvents="none">
        <HeadImageCredits imageCredits={header.mainImage?.credits} />
      </View>
    </View>
  );
}

/**
 * `picture` and `credits` share width and ratio, so the overlay covers the picture exactly: at 360
 * wide both are 240 high. Change them together.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    aspectRatio: HEADER_PICTURE_RATIO,
    backgroundColor: Colors.GREY_LIGHT,
  },
  credits: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    aspectRatio: HEADER_PICTURE_RATIO,
  },
  title: { margin: 20 },
  loadingTitle: { marginHorizontal: 20, marginTop: 25, marginBottom: 20 },
});
