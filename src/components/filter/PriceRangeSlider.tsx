import { useLayoutEffect, useState } from 'react';
import type { AccessibilityActionEvent, PanResponderInstance } from 'react-native';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11y } from '../../services/translations/accessibilityLabels';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import type { PriceHandle } from './filterEdits';
import { PriceDrag } from './PriceDrag';
import {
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
const TRACK = 5;
const HEIGHT = 55;

const KEY_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function useHandleDrag(handle: PriceHandle, drag: PriceDrag): PanResponderInstance {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => drag.grant(handle),
      onPanResponderMove: (_, gesture) => drag.move(gesture.dx),
      onPanResponderRelease: () => drag.end(),
      onPanResponderTerminate: () => drag.end(),
    }),
  );
  return responder;
}

type HandleProps = PriceRangeSliderProps & {
  handle: PriceHandle;
  drag: PriceDrag;
  left: number;
};

// Each handle has a name, a value and steps for screen readers and keys, besides its drag.
function Handle({ handle, drag, left, positions, onChange }: HandleProps) {
  const responder = useHandleDrag(handle, drag);
  const value = positions[handle === 'low' ? 0 : 1];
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
    <View style={[styles.touch, { left: left - TOUCH / 2 }]} {...responder.panHandlers}>
      <View
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={a11y(handle === 'low' ? 'PRICE_FROM' : 'PRICE_TO')}
        // The ARIA form, which both the phones and the browser read.
        aria-valuemin={LOWEST_PRICE_POSITION}
        aria-valuemax={HIGHEST_PRICE_POSITION}
        aria-valuenow={value}
        aria-valuetext={priceSignsAt(value)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={step}
        {...browserKeys}
        style={styles.handle}
      />
    </View>
  );
}

/**
 * "€" to "€€€€": two handles on the four price bands, which may share one band; both are
 * always drawn, the higher over the lower.
 */
export function PriceRangeSlider({ positions, onChange }: PriceRangeSliderProps) {
  const window = useWindowDimensions();
  const sliderLength = window.width - LEFT_LABEL_WIDTH - RIGHT_LABEL_WIDTH - HANDLE;
  const step = sliderLength / (HIGHEST_PRICE_POSITION - LOWEST_PRICE_POSITION);
  const [drag] = useState(() => new PriceDrag());
  useLayoutEffect(() => drag.show({ positions, onChange, step }));
  const [low, high] = positions;
  const at = (position: number) => (position - LOWEST_PRICE_POSITION) * step;
  return (
    <View style={styles.row}>
      <View style={styles.leftLabel}>
        <Text style={SharedStyles.text}>{priceSignsAt(LOWEST_PRICE_POSITION)}</Text>
      </View>
      <View style={[styles.slider, { width: sliderLength }]}>
        <View style={[styles.track, styles.outside, { left: 0, width: sliderLength }]} />
        <View
          style={[styles.track, styles.between, { left: at(low), width: at(high) - at(low) }]}
        />
        {(['low', 'high'] as const).map((handle) => (
          <Handle
            key={handle}
            handle={handle}
            drag={drag}
            left={at(handle === 'low' ? low : high)}
            positions={positions}
            onChange={onChange}
          />
        ))}
      </View>
      <View style={styles.rightLabel}>
        <Text style={SharedStyles.text}>{priceSignsAt(HIGHEST_PRICE_POSITION)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEIGHT,
    marginTop: 20,
    backgroundColor: Colors.WHITE_LIGHT,
  },
  leftLabel: { width: LEFT_LABEL_WIDTH, alignItems: 'flex-end' },
  rightLabel: { width: RIGHT_LABEL_WIDTH, alignItems: 'flex-start' },
  // Half a handle at each end, so that a handle at an end stays clear of its label.
  slider: { height: HEIGHT, marginHorizontal: HANDLE / 2 },
  track: { position: 'absolute', top: (HEIGHT - TRACK) / 2, height: TRACK },
  between: { backgroundColor: Colors.GREY },
  outside: { backgroundColor: Colors.GREY_LIGHT },
  touch: {
    position: 'absolute',
    top: (HEIGHT - TOUCH) / 2,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    borderColor: Colors.PRIMARY,
    backgroundColor: Colors.WHITE,
  },
});
