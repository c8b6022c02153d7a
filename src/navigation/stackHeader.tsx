import type { StackNavigationOptions } from '@react-navigation/stack';

import { SharedStyles } from '../components/theme/SharedStyles';
import { NavigationBackButton } from './NavigationBackButton';

/** The white header of the tab stacks with its grey title. */
export const headerLook: StackNavigationOptions = {
  headerStyle: SharedStyles.headerStyle,
  headerTitleStyle: SharedStyles.headerTitleStyle,
  headerTitleAllowFontScaling: false,
};

/** A left header button that goes back, labelled with `text` where there is room. */
export function backButton(text: string): StackNavigationOptions['headerLeft'] {
  return function HeaderBackButton({ onPress }) {
    return <NavigationBackButton text={text} navigation={{ goBack: () => onPress?.() }} />;
  };
}

/** No button left of the title: the first screen of a stack. */
export const noBackButton: StackNavigationOptions['headerLeft'] = () => null;
