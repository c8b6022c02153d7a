import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../components/buttons/DefaultButton';
import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { t } from '../../services/LanguageService';
import { viewAllLabel } from '../../services/translations/accessibilityLabels';

/** The smallest a heading's font may shrink to, as a share of its size. */
const HEADING_SMALLEST_SCALE = 0.85;

type Props = {
  /** Names the block for tests and the browser's test hooks. */
  testID: string;
  heading: string;
  onViewAll: () => void;
  ground: 'white' | 'tertiary';
  /** Said in place of the row when its answer held nothing. */
  emptyNote?: string;
  children: ReactNode;
};

/**
 * One of the feed's rows under its heading, with the button that opens the whole list. The
 * tertiary ground is the light tint, on which the red button text keeps its contrast.
 */
export function FeedBlock({ testID, heading, onViewAll, ground, emptyNote, children }: Props) {
  return (
    <View testID={testID} style={ground === 'tertiary' ? styles.tertiary : styles.white}>
      <View style={styles.headingRow}>
        {/* A long heading takes a second line rather than cut its words; on the phones it
            also shrinks a little should two lines be too few. */}
        <Text
          role="heading"
          style={[SharedStyles.section, styles.heading]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={HEADING_SMALLEST_SCALE}
        >
          {heading}
        </Text>
        <DefaultButton
          text={t('TODAY_VIEW_ALL')}
          accessibilityLabel={viewAllLabel(heading)}
          onClick={onViewAll}
          viewStyle={styles.viewAll}
          touchStyle={styles.viewAllTouch}
        />
      </View>
      {emptyNote === undefined ? (
        children
      ) : (
        <Text style={[SharedStyles.text, styles.emptyNote]}>{emptyNote}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.WHITE },
  tertiary: { backgroundColor: Colors.TERTIARY_LIGHT },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 10,
    paddingTop: 20,
    paddingBottom: 10,
  },
  heading: { flex: 1 },
  emptyNote: { paddingHorizontal: 20, paddingBottom: 20 },
  viewAll: { width: 'auto', height: 44, marginVertical: 0 },
  viewAllTouch: { paddingHorizontal: 10 },
});
