/*
 * Draws the consent sheet: picture, heading, scrolling text, the two answers and a row of two
 * links. It stores nothing and does not navigate: taps leave through the four callbacks, and what
 * an answer leads to is up to the caller. `SheetFrame` supplies the sheet around it and gets no
 * `onPressAbove` here, so Escape does not close it either.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RedButton } from '../../components/buttons/RedButton';
import { LinkText } from '../../components/LinkText';
import { Colors } from '../../components/theme/Colors';
import { Images } from '../../components/theme/Images';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { Text } from '../../components/Text';
import { t } from '../../services/LanguageService';
import { onIos } from './onIos';
import { SheetFrame } from './SheetFrame';

type Props = {
  onAccept: () => void;
  onRefuse: () => void;
  onPrivacyPolicy: () => void;
  onContact: () => void;
};

/**
 * Hands on only the tap and no address, so the caller decides what opens.
 */
function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <LinkText
      text={text}
      onPress={onPress}
      style={[SharedStyles.buttonLabel, styles.strongGrey, styles.linkReach]}
    />
  );
}

/** The look of the cookie consent sheet. A tap above it does nothing: it must be answered. */
export function CookiesView({ onAccept, onRefuse, onPrivacyPolicy, onContact }: Props) {
  // The height is fixed because the text area takes the room the other parts leave (`flex: 1`). On
  // a window 800 high the content gets 640; `SheetFrame` adds 20 above and 10 plus the safe area
  // below. The hook renders the sheet anew when the window changes size.
  const { height } = useWindowDimensions();
  // Used both as the sheet's name for screen readers and as the visible heading, so the two cannot
  // differ.
  const heading = t('COOKIES_HEADLINE');
  return (
    <SheetFrame label={heading} testID="Cookies" contentHeight={Math.round(height * 0.8)}>
      <Image source={Images.COOKIE} style={styles.image} resizeMode="contain" />
      <Text style={[SharedStyles.headLineBig, styles.centred]} role="heading">
        {heading}
      </Text>
      {/* A stop of its own for the keys, which then scroll a text longer than the sheet. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.paragraphs}
        focusable
        role="region"
        aria-label={t('COOKIES_TEXT_LABEL')}
      >
        <Text style={[SharedStyles.text, styles.strongGrey, styles.centred]}>
          {t('COOKIES_TEXTLINE_1')}
        </Text>
        <Text style={[SharedStyles.text, styles.strongGrey, styles.centred]}>
          {t('COOKIES_TEXTLINE_2')}
        </Text>
      </ScrollView>
      <RedButton text={t(onIos('COOKIES_CONTINUE', 'COOKIES_ACCEPT_ALL'))} onClick={onAccept} />
      <RedButton
        text={t('COOKIES_REFUSE')}
        onClick={onRefuse}
        style={styles.refuse}
        textStyle={[SharedStyles.buttonGrey, styles.strongGrey]}
      />
      <View style={styles.links}>
        <TextLink text={t('COOKIES_PRIVACY_POLICY')} onPress={onPrivacyPolicy} />
        <Text style={[SharedStyles.buttonLabel, styles.strongGrey]} aria-hidden>
          |
        </Text>
        <TextLink text={t('COOKIES_CONTACT')} onPress={onContact} />
      </View>
    </SheetFrame>
  );
}

/**
 * In `linkReach` the margin of -8 cancels the padding of 8, so the row is laid out as if there
 * were neither. With a gap of 10, each link's reach ends 2 short of the bar between them.
 */
const styles = StyleSheet.create({
  image: { width: 96, height: 96, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  strongGrey: { color: Colors.GREY },
  // The finger's reach beyond the letters, without moving them.
  linkReach: { padding: 8, margin: -8 },
  scroll: { flex: 1, marginTop: 10, marginBottom: 15 },
  paragraphs: { paddingHorizontal: 25, gap: 12 },
  refuse: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GREY,
    boxShadow: 'none',
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    minHeight: 44,
  },
});
