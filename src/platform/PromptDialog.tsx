import { useRef, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TextInput } from '../components/Text';
import { Colors } from '../components/theme/Colors';
import { Fonts } from '../components/theme/Fonts';
import { useDialogFocus } from './dialogFocus';
import { BACKDROP_COLOR, DialogFrame } from './DialogFrame';
import { DialogLayer } from './DialogLayer';
import { promptQueue } from './promptQueue';
import type { TextPromptRequest } from './textPromptTypes';
import { promptAccepts } from './textPromptTypes';

const current = () => promptQueue.current();

type Props = {
  /**
   * Drawn in the page rather than in a modal window (the browser): the dialog itself then keeps
   * the focus inside, closes on Escape and gives the focus back to the control that opened it.
   */
  inPage?: boolean;
};

function PromptBox({ prompt, inPage = false }: Props & { prompt: TextPromptRequest }) {
  const [text, setText] = useState('');
  // Each prompt starts with an empty field, also one that follows another at once.
  const [shown, setShown] = useState(prompt);
  if (shown !== prompt) {
    setShown(prompt);
    setText('');
  }
  // Escape may reach both the field and the dialog: the prompt answers once.
  const answered = () => promptQueue.current() !== prompt;
  const cancel = () => {
    if (!answered()) promptQueue.shift();
  };
  const acceptable = promptAccepts(prompt, text);
  const ok = () => {
    if (answered() || !acceptable) return;
    promptQueue.shift();
    prompt.onOk(text);
  };
  const layer = useRef<View>(null);
  useDialogFocus(layer, { onEscape: inPage ? cancel : undefined, inFront: true });
  const box = (
    <DialogFrame
      title={prompt.title}
      message={prompt.message}
      boxProps={
        inPage
          ? { role: 'dialog', 'aria-modal': true, 'aria-label': prompt.title }
          : { accessibilityViewIsModal: true }
      }
      buttons={[
        { label: prompt.cancelText, onPress: cancel },
        { label: prompt.okText, onPress: ok, disabled: !acceptable },
      ]}
    >
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={ok}
        // The field keeps its key events to itself in the browser.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') cancel();
        }}
        accessibilityLabel={prompt.message}
        autoFocus
        autoCorrect={false}
        returnKeyType="done"
      />
    </DialogFrame>
  );
  if (inPage) return <DialogLayer layerRef={layer}>{box}</DialogLayer>;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-label={prompt.title}
    >
      <View style={styles.backdrop}>{box}</View>
    </Modal>
  );
}

/** The in-app text prompt: shows the prompt in front of the queue, if any. */
export function PromptDialog({ inPage }: Props) {
  const prompt = useSyncExternalStore(promptQueue.subscribe, current, current);
  return prompt === undefined ? null : <PromptBox prompt={prompt} inPage={inPage} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    fontFamily: Fonts.METRIC_REGULAR,
    fontSize: 15,
    color: Colors.BLACK,
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 8,
    height: 36,
    borderWidth: 1,
    borderColor: Colors.GREY,
    borderRadius: 6,
  },
});
