/*
 * Draws a category as a circle with icon and caption that flips on a press and reports the new
 * flag with its category. The place service supplies the icon and, unless a text is given, the
 * caption. Selected and disabled start from the inputs, are held in state, and are taken again
 * when either input changes; the face is worked out at mount only. Without a category an empty,
 * hidden column of the same width stands in its place.
 */
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { PlaceCategory } from '../../models/PlaceCategory';
import { Pressable } from '../../platform/Pressable';
import { PlaceService } from '../../services/PlaceService';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { buttonAccessibilityState } from './buttonAccessibilityState';

type Props = {
  placeCategory?: PlaceCategory;
  selected?: boolean;
  disabled?: boolean;
  text?: string;
  onToggle?: (selected: boolean, placeCategory: PlaceCategory) => void;
};

/**
 * With `placeholder` true, text and icon are both absent; otherwise the text is set and the icon
 * may still be undefined.
 */
type Face = { text?: string; icon?: ImageSourcePropType; placeholder: boolean };

function faceOf(placeCategory: PlaceCategory | undefined, text: string | undefined): Face {
  if (placeCategory === undefined) return { placeholder: true };
  const places = PlaceService.getInstance();
  // An empty string counts as no text, so '' with the restaurant category shows 'Restaurants'.
  return {
    text: text !== undefined && text !== '' ? text : places.getNameForCategory(placeCategory),
    icon: places.getIconForCategory(placeCategory),
    placeholder: false,
  };
}

/** A round category toggle with its icon and caption; without a category it keeps the space. */
export function PlaceCategoryButton({
  placeCategory,
  selected: selectedInput,
  disabled: disabledInput,
  text: textInput,
  onToggle,
}: Props) {
  // The initialiser runs once, so a later `placeCategory` or `text` does not alter the face;
  // another `key` mounts the button anew.
  const [face] = useState(() => faceOf(placeCategory, textInput));
  const [state, setState] = useState(() => ({
    selected: face.placeholder ? false : (selectedInput ?? false),
    disabled: face.placeholder ? true : (disabledInput ?? false),
  }));
  const [mirrored, setMirrored] = useState({ selectedInput, disabledInput });
  // Compares the two fields, not objects: an object built on each render would differ every time
  // and the render would loop.
  if (mirrored.selectedInput !== selectedInput || mirrored.disabledInput !== disabledInput) {
    setMirrored({ selectedInput, disabledInput });
    // A change of `disabled` alone also puts `selected` back to its input, in place of a toggle
    // made by a press.
    setState({ selected: selectedInput ?? false, disabled: disabledInput ?? false });
  }

  const press = () => {
    // The check on `placeCategory` also narrows its type for `onToggle`, which needs a defined
    // category.
    if (face.placeholder || state.disabled || placeCategory === undefined) return;
    const next = !state.selected;
    setState({ ...state, selected: next });
    onToggle?.(next, placeCategory);
  };

  if (face.placeholder) {
    return (
      <View
        style={styles.column}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View testID="placeCategoryCircle" style={[styles.circle, styles.circlePlaceholder]} />
      </View>
    );
  }

  // Selected wins over disabled: a category the filter holds stays marked even when locked.
  const look = state.selected ? looks.selected : looks.unselected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.text}
      {...buttonAccessibilityState(state)}
      disabled={state.disabled}
      onPress={press}
      style={styles.column}
    >
      <View testID="placeCategoryCircle" style={[styles.circle, look.circle]}>
        {face.icon !== undefined ? (
          <Image source={face.icon} style={[SharedStyles.icon, { tintColor: look.icon }]} />
        ) : null}
      </View>
      <Text style={[SharedStyles.text, styles.caption]}>{face.text}</Text>
    </Pressable>
  );
}

const looks = {
  selected: {
    circle: { borderColor: Colors.PRIMARY, backgroundColor: Colors.PRIMARY },
    icon: Colors.WHITE,
  },
  unselected: {
    circle: { borderColor: Colors.GREY, backgroundColor: Colors.WHITE },
    icon: Colors.GREY,
  },
};

/**
 * The circle's radius of 24.5 is half its side of 49, which makes it round.
 */
const styles = StyleSheet.create({
  // Rounded for the keyboard's focus ring, which takes the corners of what it surrounds.
  column: { width: 105, alignItems: 'center', borderRadius: 12 },
  circle: {
    width: 49,
    height: 49,
    borderRadius: 24.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePlaceholder: { borderWidth: 0, backgroundColor: Colors.TRANSPARENT },
  caption: { textAlign: 'center', marginTop: 5 },
});
