import MultiSlider from '@ptomasroos/react-native-multi-slider';
import type { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11y } from '../../services/translations/accessibilityLabels';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import {
  handlePositionsOf,
  HIGHEST_PRICE_POSITION,
  LOWEST_PRICE_POSITION,
  priceSignsAt,
  stepHandle,
} from './filterEdits';

export type PriceRangeSliderProps = {
  /** The handles' positions, 0 to 3. */
  positions: [number, number];
  /** Told at every step of a drag, and at every step a screen reader asks for. */
  onChange: (low: number, high: number) => void;
};

const LEFT_LABEL_WIDTH = 38;
const RIGHT_LABEL_WIDTH = 58;
const HANDLE = 17;
const TOUCH = 48;

type Handles = { positions: [number, number]; onChange: (low: number, high: number) => void };
const HandlesContext = createContext<Handles>({ positions: [0, 0], onChange: () => undefined });

const KEY_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// The slider draws its handles itself; these give each handle a name, a value and steps for
// screen readers, which the slider's drag alone does not offer.
function Handle({ handle, currentValue }: { handle: 'low' | 'high'; currentValue: number }) {
  const { positions, onChange } = useContext(HandlesContext);
  const move = (delta: 1 | -1) => {
    const [low, high] = stepHandle(positions, handle, delta);
    if (low !== positions[0] || high !== positions[1]) onChange(low, high);
  };
  const step = (event: AccessibilityActionEvent) =>
    move(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  // In the browser a focused handle moves with the arrow keys, as a slider does.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const delta = KEY_STEPS[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    move(delta);
  };
  // React Native's types know no key events; react-native-web hands this one to the element.
  const browserKeys: object = { onKeyDown };
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={a11y(handle === 'low' ? 'PRICE_FROM' : 'PRICE_TO')}
      // The ARIA form, which both the phones and the browser read.
      aria-valuemin={LOWEST_PRICE_POSITION}
      aria-valuemax={HIGHEST_PRICE_POSITION}
      aria-valuenow={currentValue}
      aria-valuetext={priceSignsAt(currentValue)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={step}
      {...browserKeys}
      style={styles.handle}
    />
  );
}

const LowHandle = ({ currentValue }: MarkerProps) => (
  <Handle handle="low" currentValue={currentValue} />
);
const HighHandle = ({ currentValue }: MarkerProps) => (
  <Handle handle="high" currentValue={currentValue} />
);

/** "€" to "€€€€": two handles on the four price bands, which may share one band. */
export function PriceRangeSlider({ positions, onChange }: PriceRangeSliderProps) {
  const window = useWindowDimensions();
  const sliderLength = window.width - LEFT_LABEL_WIDTH - RIGHT_LABEL_WIDTH - HANDLE;
  return (
    <HandlesContext.Provider value={{ positions, onChange }}>
      <View style={styles.row}>
        <View style={styles.leftLabel}>
          <Text style={SharedStyles.text}>{priceSignsAt(LOWEST_PRICE_POSITION)}</Text>
        </View>
        <MultiSlider
          values={positions}
          min={LOWEST_PRICE_POSITION}
          max={HIGHEST_PRICE_POSITION}
          step={1}
          snapped
          allowOverlap
          sliderLength={sliderLength}
          isMarkersSeparated
          customMarkerLeft={LowHandle}
          customMarkerRight={HighHandle}
          touchDimensions={{
            width: TOUCH,
            height: TOUCH,
            borderRadius: TOUCH / 2,
            slipDisplacement: 200,
          }}
          trackStyle={styles.track}
          selectedStyle={styles.between}
          unselectedStyle={styles.outside}
          containerStyle={styles.slider}
          onValuesChange={(values) => onChange(...handlePositionsOf(values))}
        />
        <View style={styles.rightLabel}>
          <Text style={SharedStyles.text}>{priceSignsAt(HIGHEST_PRICE_POSITION)}</Text>
        </View>
      </View>
    </HandlesContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    marginTop: 20,
    backgroundColor: Colors.WHITE_LIGHT,
  },
  leftLabel: { width: LEFT_LABEL_WIDTH, alignItems: 'flex-end' },
  rightLabel: { width: RIGHT_LABEL_WIDTH, alignItems: 'flex-start' },
  // Half a handle at each end, so that a handle at an end stays clear of its label.
  slider: { height: 55, marginHorizontal: HANDLE / 2 },
  track: { height: 5 },
  between: { backgroundColor: Colors.GREY },
  outside: { backgroundColor: Colors.GREY_LIGHT },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    borderColor: Colors.PRIMARY,
    backgroundColor: Colors.WHITE,
  },
});
