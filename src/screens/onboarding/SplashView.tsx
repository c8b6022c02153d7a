/*
 * Draws the splash screen from absolutely placed parts: a white circle reaching in from the top
 * with the logo in it, a phone picture at the right edge, and the app name and claim in the lower
 * half. Safe area insets shift the circle and the lower block, and the window width sets the size
 * of the name.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../components/theme/Colors';
import { Fonts } from '../../components/theme/Fonts';
import { Images } from '../../components/theme/Images';
import { t } from '../../services/LanguageService';

/**
 * With `top` at -300 plus the inset, only the lowest 50 points of the circle show beneath the
 * inset. The logo is 36 high and sits 8 above the circle's edge, so it lies from 6 to 42 points
 * below the inset.
 */
const CIRCLE = 350;
// The name keeps to one line on narrow phones: 72 points where the width allows it.
const nameSize = (width: number) => Math.min(72, Math.floor((width - 30) / 5.6));

/** The look of the splash screen: logo, phone illustration, app name and claim. */
export function SplashView() {
  const insets = useSafeAreaInsets();
  // The width feeds `nameSize`, where 30 stands for the two side margins of 15. A width of 390
  // gives 360 / 5.6, rounded down to 64; from 434 on the limit of 72 applies.
  const { width } = useWindowDimensions();
  // The translation sets its own line breaks. The index is part of each line's key, so two equal
  // lines do not clash.
  const lines = t('SPLASH_TEXT').split('\n');
  return (
    <View style={styles.screen} testID="splash">
      <View style={[styles.circle, { top: -300 + insets.top }]}>
        <Image
          source={Images.LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Image source={Images.SPLASH_SMARTPHONE} style={styles.phone} resizeMode="contain" />
      <View style={[styles.lower, { bottom: 15 + insets.bottom }]}>
        <Text
          style={[styles.appName, { fontSize: nameSize(width) }]}
          role="heading"
          numberOfLines={1}
        >
          {t('SPLASH_APP_NAME')}
        </Text>
        <View>
          {lines.map((line, index) => (
            <Text key={`${index}:${line}`} style={styles.claim}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the part of the circle above the screen. The `fontSize` of 72 in
 * `appName` is overridden by the computed size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  logo: { width: 36, height: 36 },
  phone: { position: 'absolute', right: 0, top: 100, width: 160, height: 320 },
  lower: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: '50%',
    justifyContent: 'space-between',
  },
  appName: { fontFamily: Fonts.METRIC_SEMIBOLD, fontSize: 72, color: Colors.WHITE },
  claim: { fontFamily: Fonts.METRIC_MEDIUM, fontSize: 32, lineHeight: 38, color: Colors.WHITE },
});
