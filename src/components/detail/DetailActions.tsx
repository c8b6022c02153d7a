/*
 * Draws the actions of one detail record and carries out sharing itself, while directions are left
 * to the caller's callback. A press on share builds the message, passes it to the platform and
 * turns the outcome into a toast where there is something to tell.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { share } from '../../platform/share';
import type { ShareOutcome } from '../../platform/shareTypes';
import type { DetailRoute } from '../../navigation/shareLink';
import { shareMessage } from '../../navigation/shareLink';
import { t } from '../../services/LanguageService';
import { showToast } from '../app/toast';
import { Text } from '../Text';
import { SharedStyles } from '../theme/SharedStyles';

type Props = {
  route: DetailRoute;
  id: string;
  title: string;
  /** Opens the way to the place in the maps app; no directions button without it. */
  onDirections?: () => void;
  /** Inside a block that already keeps the page's side margins. */
  inset?: boolean;
};

/**
 * Outcomes other than these two give null, and the caller then shows no toast.
 */
const confirmationOf = (outcome: ShareOutcome): string | null => {
  if (outcome === 'copied') return t('DETAIL_SHARE_COPIED');
  if (outcome === 'failed') return t('DETAIL_SHARE_FAILED');
  return null;
};

function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={SharedStyles.buttonActive}>{text}</Text>
    </Pressable>
  );
}

/** The row of a detail page's own actions: directions for a place, and share. */
export function DetailActions({ route, id, title, onDirections, inset = false }: Props) {
  // A null message never reaches the platform's share: it counts as 'failed' at once, so the user
  // still gets the failure toast. The web origin is asked for at each press, not kept from an
  // earlier render.
  const onShare = async () => {
    const message = shareMessage(route, id, title, share.webOrigin());
    const outcome = message === null ? 'failed' : await share.share(message);
    const text = confirmationOf(outcome);
    if (text !== null) showToast(text);
  };

  return (
    <View style={[styles.block, !inset && styles.margins]}>
      <View style={styles.row}>
        {onDirections !== undefined ? (
          <ActionButton text={t('DETAIL_DIRECTIONS')} onPress={onDirections} />
        ) : null}
        <ActionButton text={t('DETAIL_SHARE')} onPress={() => void onShare()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  margins: { marginHorizontal: 20 },
  row: { flexDirection: 'row', gap: 24 },
  button: { minHeight: 44, justifyContent: 'center' },
});
