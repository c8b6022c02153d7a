/*
 * Draws a pill whose body and icons are separate press targets, and turns presses into events that
 * carry the pill's id and text. The icon flags and `onlyCloseAndDropDownOnPress` decide on each
 * render what the body does; a toggling body keeps its own selected state, which is overwritten
 * when the `selected` input changes. Icon presses are only reported, so removing the pill or
 * opening choices is left to the holder.
 */
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Pressable } from '../../platform/Pressable';
import { a11y } from '../../services/translations/accessibilityLabels';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';
import { PillButtonEvent } from './PillButtonEvent';
import { buttonAccessibilityState } from './buttonAccessibilityState';

type Props = {
  id: string;
  text: string;
  /**
   * Undefined counts as unselected; a holder may leave it out and follow the events instead.
   */
  selected?: boolean;
  showLeftIcon?: ImageSourcePropType;
  showCloseIcon?: boolean;
  showDropDownIcon?: boolean;
  /** The body reports close or drop-down instead of toggling. */
  onlyCloseAndDropDownOnPress?: boolean;
  /**
   * Gets `id` and `text` back unchanged, so one handler can serve many pills.
   */
  onPress?: (event: PillButtonEvent, id: string, text: string) => void;
};

/** What a press on the body means; undefined for a pill that only shows. */
function bodyEvent(
  onlyCloseAndDropDownOnPress: boolean,
  showCloseIcon: boolean,
  showDropDownIcon: boolean,
): 'toggle' | PillButtonEvent | undefined {
  if (!onlyCloseAndDropDownOnPress) return 'toggle';
  // Close is tested first, so a pill with both icons reports close for its body and drop-down only
  // from that icon.
  if (showCloseIcon) return PillButtonEvent.CLOSE;
  if (showDropDownIcon) return PillButtonEvent.DROPDOWN;
  return undefined;
}

/** A rounded pill that toggles, or reports a close or drop-down press to its holder. */
export function PillButton({
  id,
  text,
  selected: selectedInput,
  showLeftIcon,
  showCloseIcon = false,
  showDropDownIcon = false,
  onlyCloseAndDropDownOnPress = false,
  onPress,
}: Props) {
  const [selected, setSelected] = useState(selectedInput ?? false);
  // The pill flips itself at once; the holder has the last word through the input.
  const [mirrored, setMirrored] = useState(selectedInput);
  // Setting state while rendering makes React render again at once, before the old look is shown.
  // The guard ends the loop, as `mirrored` then equals the input. If the input is true, a press
  // unselects the pill and the holder passes true again, nothing differs and the pill stays
  // unselected.
  if (mirrored !== selectedInput) {
    setMirrored(selectedInput);
    setSelected(selectedInput ?? false);
  }

  const onBody = bodyEvent(onlyCloseAndDropDownOnPress, showCloseIcon, showDropDownIcon);
  const pressBody = () => {
    if (onBody === 'toggle') {
      const next = !selected;
      setSelected(next);
      // Uses `next`, since `selected` keeps its old value until the next render.
      onPress?.(next ? PillButtonEvent.SELECTED : PillButtonEvent.UNSELECTED, id, text);
    } else if (onBody !== undefined) {
      onPress?.(onBody, id, text);
    }
  };

  const tint = selected ? Colors.WHITE : Colors.GREY;
  // The label joins action and caption, e.g. 'Remove: Italian'. The icon box is a sibling of the
  // body, so its press does not reach `pressBody`.
  const iconButton = (event: PillButtonEvent, icon: ImageSourcePropType, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={() => onPress?.(event, id, text)}
      style={styles.iconBox}
      hitSlop={{ top: 6, bottom: 6 }}
    >
      <Image source={icon} style={[styles.smallIcon, { tintColor: tint }]} />
    </Pressable>
  );

  return (
    <View style={[styles.pill, selected ? styles.pillSelected : styles.pillUnselected]}>
      <Pressable
        accessible
        accessibilityRole={onBody === undefined ? undefined : 'button'}
        accessibilityLabel={text}
        accessibilityHint={
          onBody === PillButtonEvent.CLOSE
            ? a11y('REMOVE')
            : onBody === PillButtonEvent.DROPDOWN
              ? a11y('SHOW_CHOICES')
              : undefined
        }
        {...buttonAccessibilityState(onBody === 'toggle' ? { selected } : {})}
        disabled={onBody === undefined}
        onPress={pressBody}
        style={styles.body}
      >
        {showLeftIcon !== undefined ? (
          <Image source={showLeftIcon} style={[SharedStyles.icon, { tintColor: tint }]} />
        ) : null}
        <Text numberOfLines={1} style={[SharedStyles.text, styles.caption, { color: tint }]}>
          {text}
        </Text>
      </Pressable>
      {showCloseIcon ? iconButton(PillButtonEvent.CLOSE, Icons.ICON_X, a11y('REMOVE')) : null}
      {showDropDownIcon
        ? iconButton(PillButtonEvent.DROPDOWN, Icons.ICON_DROP_DOWN, a11y('SHOW_CHOICES'))
        : null}
    </View>
  );
}

/**
 * The sizes fit together: a minimum height of 32 less two borders of 1 and two paddings of 3
 * leaves the body's 24, and the radius 16 less the padding 3 gives its 13.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    padding: 3,
    margin: 5,
  },
  pillSelected: { backgroundColor: Colors.PRIMARY, borderColor: Colors.TRANSPARENT },
  pillUnselected: { backgroundColor: Colors.WHITE, borderColor: Colors.GREY },
  // The pill's own curve inside its padding: the keyboard's focus ring then follows the pill.
  body: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
    borderRadius: 13,
  },
  caption: { flexShrink: 1, marginHorizontal: 9 },
  iconBox: { width: 21, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  smallIcon: { width: 16, height: 16 },
});
