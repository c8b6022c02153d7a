import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BaseContent } from '../../models/BaseContent';
import { a11y } from '../../services/translations/accessibilityLabels';
import { HeadImageCredits } from '../HeadImageCredits';
import { RemoteImage } from '../RemoteImage';
import { SharedStyles } from '../theme/SharedStyles';
import { pageIndexAt, pagerPages } from './pagerPages';
import { ScrollViewPageIndicator } from './ScrollViewPageIndicator';

type Props = {
  record: BaseContent;
  /** Whether the pictures can be swiped. */
  enabled: boolean;
  selectedIndex: number;
  onIndexChange: (index: number) => void;
  /** Milliseconds between scroll events; the place page asks for fewer. */
  scrollEventThrottle?: number;
};

/** A detail page's pictures, one page each, with the page dots when there are several. */
export function PicturePager({
  record,
  enabled,
  selectedIndex,
  onIndexChange,
  scrollEventThrottle = 16,
}: Props) {
  const { width } = useWindowDimensions();
  const pages = pagerPages(record);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageIndexAt(nativeEvent.contentOffset.x, width, pages.length);
    if (index !== selectedIndex) onIndexChange(index);
  };
  return (
    <View>
      <ScrollView
        testID="picture-pager"
        horizontal
        pagingEnabled
        snapToInterval={width}
        snapToAlignment="center"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEnabled={enabled}
        // A pager that scrolls can be reached and moved by keyboard too.
        focusable={enabled}
        accessibilityLabel={enabled ? a11y('PICTURES') : undefined}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={onScroll}
        style={[SharedStyles.headImage, { width }]}
      >
        {pages.map((page) => (
          <View key={page.key} style={[SharedStyles.headImage, { width }]}>
            <RemoteImage source={page.source} fallback={page.fallback} style={styles.picture} />
            <HeadImageCredits imageCredits={page.credits} />
          </View>
        ))}
      </ScrollView>
      {record.additionalImages.length > 0 ? (
        <ScrollViewPageIndicator
          numberOfDots={pages.length}
          selectedIndex={selectedIndex}
          style={styles.dots}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  // Below the credits, which stand 20 points above the picture's foot: a long credit line
  // never runs over the dots.
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6 },
});
