/*
 * Draws a permission question as a bottom sheet with a picture, two texts and two buttons. It
 * knows nothing of the permission itself: the texts arrive translated, and the answers go out
 * through two callbacks.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { DefaultButton } from '../../components/buttons/DefaultButton';
import { RedButton } from '../../components/buttons/RedButton';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { Text } from '../../components/Text';
import { SheetFrame } from './SheetFrame';

type Props = {
  testID: string;
  image: ImageSourcePropType;
  heading: string;
  subline: string;
  allowText: string;
  notNowText: string;
  onAllow: () => void;
  /** The not-now button, and a tap above the sheet. */
  onNotNow: () => void;
};

/** The look of the push and position permission sheets. */
export function PermissionPromptView({
  testID,
  image,
  heading,
  subline,
  allowText,
  notNowText,
  onAllow,
  onNotNow,
}: Props) {
  // `onNotNow` is also given to the frame, so Escape and a tap above the sheet count as "not now".
  // This differs from the consent sheet, which passes no such handler. Without a `contentHeight`
  // the sheet is as high as its content.
  return (
    <SheetFrame label={heading} testID={testID} onPressAbove={onNotNow}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text style={[SharedStyles.headLineBig, styles.heading]} role="heading">
        {heading}
      </Text>
      <Text style={[SharedStyles.textBig, styles.subline]}>{subline}</Text>
      <RedButton text={allowText} onClick={onAllow} />
      <DefaultButton text={notNowText} onClick={onNotNow} />
    </SheetFrame>
  );
}

/**
 * The picture has a fixed size, so the sheet's height does not depend on the image file.
 */
const styles = StyleSheet.create({
  image: { width: 120, height: 120, alignSelf: 'center' },
  heading: { textAlign: 'center', marginTop: 15, marginHorizontal: 20 },
  subline: {
    color: Colors.GREY,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 25,
    marginHorizontal: 30,
  },
});
