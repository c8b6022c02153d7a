import { useIsFocused } from '@react-navigation/native';
import type { StatusBarProps } from 'react-native';
import { StatusBar } from 'react-native';

/** A status bar that only the focused screen sets, so its choice is the one in force. */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}
