/*
 * Draws a strip with rounded top corners and one close button in it, and passes a press on to the
 * holder through the optional `onClose`. It keeps no state and hides nothing itself, so the sheet
 * stays until the holder acts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pressable } from '../../platform/Pressable';
import { a11y } from '../../services/translations/accessibilityLabels';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';
import { StyleGuideHelper } from '../theme/StyleGuideHelper';

type Props = {
  onClose?: () => void;
};

/** The close row at the top of a bottom sheet. */
export function BottomSheetClose({ onClose }: Props) {
  // The arrow around `onClose` drops the press event and makes a missing handler a no-op.
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('CLOSE')}
        onPress={() => onClose?.()}
        style={styles.touch}
      >
        <Image source={Icons.ICON_CLOSE} style={SharedStyles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: Colors.WHITE,
    ...StyleGuideHelper.borderTopRadius(16),
  },
  touch: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
