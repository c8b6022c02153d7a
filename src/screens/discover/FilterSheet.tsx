import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../components/theme/Colors';
import { FILTER_SHEET_HANDLE_HEIGHT } from '../../components/theme/filterSheetBody';
import { usePinnedClip } from '../../platform/pinnedClip';
import { a11y } from '../../services/translations/accessibilityLabels';
import { filterSheetSnapPoints } from './filterSheetSnapPoints';

type Props = {
  ref?: Ref<BottomSheet>;
  /** The position it comes up at. */
  index: number;
  /** Every position it comes to rest at. */
  onChange: (index: number) => void;
  /** Every move, as it starts: the position it leaves and the one it goes to. */
  onAnimate: (fromIndex: number, toIndex: number) => void;
  /** The handle's press: the position to move to from `index`. */
  onPressHandle: () => void;
  /** The search bar, then the content below it. */
  children: ReactNode;
};

/** Its handle only moves the sheet: a drag on its content scrolls the rows inside it. */
export function FilterSheet({ ref, index, onChange, onAnimate, onPressHandle, children }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const content = useRef<View>(null);
  usePinnedClip(content);
  const snapPoints = useMemo(
    () => filterSheetSnapPoints(window.height, insets),
    [window.height, insets],
  );
  const handle = useMemo(
    () =>
      function FilterSheetHandle(_: BottomSheetHandleProps) {
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y('FILTER_SHEET_HANDLE')}
            onPress={onPressHandle}
            style={styles.handle}
          >
            <View style={styles.grabber} />
          </Pressable>
        );
      },
    [onPressHandle],
  );
  return (
    <BottomSheet
      ref={ref}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      // Its own role would be a slider without a value; its controls speak for themselves.
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel=""
      enableContentPanningGesture={false}
      enableHandlePanningGesture
      enableOverDrag={false}
      activeOffsetY={[-1, 1]}
      failOffsetX={[-5, 5]}
      onChange={onChange}
      onAnimate={onAnimate}
      handleComponent={handle}
      backgroundComponent={FilterSheetGround}
    >
      <BottomSheetView style={styles.content}>
        <View ref={content} style={styles.content} testID="filterSheet">
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

// The library's own ground announces itself as a slider without a value.
function FilterSheetGround({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, styles.ground]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  ground: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { flex: 1, backgroundColor: Colors.WHITE },
  handle: { height: FILTER_SHEET_HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 40, height: 5, borderRadius: 3, backgroundColor: Colors.GREY_LIGHT },
});
