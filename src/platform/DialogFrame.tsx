import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { Colors } from '../components/theme/Colors';
import { Fonts } from '../components/theme/Fonts';

/**
 * The label is the button's text, its accessible name and its React key, so labels must differ
 * within one dialog. Leaving out `disabled` means enabled.
 */
export type DialogButton = { label: string; onPress: () => void; disabled?: boolean };

type Props = {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** What the dialog asks for, between its message and its buttons. */
  children?: ReactNode;
  /**
   * Roles and labels of the box, which differ between an alert and a prompt; `dataSet` the
   * web's data attributes.
   */
  boxProps?: ViewProps & { dataSet?: Record<string, string | number> };
};

/** The box of the app's own dialogs, in the system alert's shape: title, message, buttons. */
export function DialogFrame({ title, message, buttons, children, boxProps }: Props) {
  // `boxProps` is spread after `style`, so a style passed in it replaces the box's look instead of
  // adding to it. The message gets its bottom margin of 20 only when `children` is undefined;
  // otherwise the children have to bring their own spacing.
  return (
    <View style={styles.box} {...boxProps}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={[styles.message, children === undefined && styles.lastText]}>{message}</Text>
      {children}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: button.disabled === true }}
            disabled={button.disabled === true}
            style={styles.button}
            onPress={button.onPress}
          >
            <Text style={[styles.buttonText, button.disabled === true && styles.disabledText]}>
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The dimmed page behind a dialog. */
export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.4)';

/**
 * `overflow: 'hidden'` keeps the button row within the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 280,
    backgroundColor: Colors.WHITE,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.METRIC_SEMIBOLD,
    fontSize: 17,
    color: Colors.BLACK,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  message: {
    fontFamily: Fonts.METRIC_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_LIGHT,
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 6,
  },
  lastText: { marginBottom: 20 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.METRIC_MEDIUM, fontSize: 17, color: Colors.PRIMARY },
  disabledText: { color: Colors.GREY },
});
