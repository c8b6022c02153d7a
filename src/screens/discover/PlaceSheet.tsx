import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetClose } from '../../components/buttons/BottomSheetClose';
import type { CardSelect } from '../../components/cards/cardContent';
import { PlaceCardBig } from '../../components/cards/PlaceCardBig';
import { Colors } from '../../components/theme/Colors';
import type { Place } from '../../models/Place';
import { useFocusReturn } from '../../platform/focusReturn';
import { PLACE_SHEET_HEIGHT } from './filterSheetSnapPoints';

type Props = {
  place: Place;
  onClose: () => void;
  onSelect: CardSelect;
};

const SNAP_POINTS = [PLACE_SHEET_HEIGHT];

/** The low sheet of one place: it stands at its one position at once and cannot be moved. */
export function PlaceSheet({ place, onClose, onSelect }: Props) {
  // Closed, it gives the keyboard back to the marker it was opened from.
  const content = useRef<View>(null);
  useFocusReturn(content);
  return (
    <BottomSheet
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      // Its own role would be a slider without a value; its controls speak for themselves.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      animateOnMount={false}
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      enableOverDrag={false}
      handleComponent={null}
      // No ground of its own: the close row draws the sheet's rounded top on the map.
      backgroundComponent={null}
    >
      <BottomSheetView style={styles.content}>
        <View ref={content} style={styles.content} testID="placeSheet">
          <BottomSheetClose onClose={onClose} />
          <View style={styles.card}>
            <PlaceCardBig place={place} onSelect={onSelect} />
          </View>
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  card: { flex: 1, backgroundColor: Colors.WHITE },
});
