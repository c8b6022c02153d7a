/*
 * Renders a scrollable page of two text blocks: question lines that end in a mail link, and
 * imprint lines that end in a website link. The two key arrays fix which lines appear and in what
 * order, and `t` turns each key into text while the page renders. The mail address and the website
 * come from `buildSettings`, and both links go through `OutsideLink`, which hands the address to
 * `openUrl`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LinkText } from '../../components/LinkText';
import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { openUrl } from '../../platform/openUrl';
import { buildSettings } from '../../services/BuildSettings';
import { t } from '../../services/LanguageService';
import type { TranslationKey } from '../../services/translations/en';

/**
 * Each key doubles as the React key of its line, so none may appear twice. The last entry gets the
 * wide margin: of three lines, indexes 0 and 1 take 5 and index 2 takes 20.
 */
const questions: TranslationKey[] = [
  'CONTACT_TEXTLINE_1',
  'CONTACT_TEXTLINE_2',
  'CONTACT_TEXTLINE_3',
];
/**
 * The fifth imprint text is drawn as the website link under these lines; listed here as well, it
 * would show twice.
 */
const imprint: TranslationKey[] = [
  'CONTACT_IMPRINT_1',
  'CONTACT_IMPRINT_2',
  'CONTACT_IMPRINT_3',
  'CONTACT_IMPRINT_4',
];

/** An underlined address that opens outside the app; what it opens need not be what it shows. */
function OutsideLink({ text, url }: { text: string; url: string }) {
  return (
    <LinkText
      text={text}
      href={url}
      onPress={() => void openUrl(url)}
      style={[SharedStyles.headLine, styles.link]}
    />
  );
}

export function Contact() {
  const { contactEmail, websiteUrl } = buildSettings;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="Contact">
      <View style={styles.block}>
        {questions.map((key, index) => (
          <Text
            key={key}
            style={[
              SharedStyles.headLine,
              index < questions.length - 1 ? styles.gap : styles.bigGap,
            ]}
          >
            {t(key)}
          </Text>
        ))}
        <Text style={SharedStyles.headLine}>{t('CONTACT_TEXTLINE_WRITE_US')}</Text>
        <OutsideLink text={contactEmail} url={`mailto:${contactEmail}`} />
      </View>
      <View style={styles.block}>
        {imprint.map((key) => (
          <Text key={key} style={SharedStyles.headLine}>
            {t(key)}
          </Text>
        ))}
        <OutsideLink text={t('CONTACT_IMPRINT_5')} url={websiteUrl} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingVertical: 20 },
  block: { marginHorizontal: 20, marginBottom: 20 },
  gap: { marginBottom: 5 },
  bigGap: { marginBottom: 20 },
  link: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
});
