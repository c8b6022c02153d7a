import { useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TextInput } from '../components/Text';
import { Colors } from '../components/theme/Colors';
import { Fonts } from '../components/theme/Fonts';
import { BACKDROP_COLOR, DialogFrame } from './DialogFrame';
import { promptQueue } from './promptQueue';
import type { TextPromptRequest } from './textPromptTypes';
import { promptAccepts } from './textPromptTypes';

const current = () => promptQueue.current();

function PromptBox({ prompt }: { prompt: TextPromptRequest }) {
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
  const dialog = (
    <View style={styles.backdrop}>
      <DialogFrame
        title={prompt.title}
        message={prompt.message}
        boxProps={{ accessibilityViewIsModal: true }}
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
    </View>
  );
  // In the browser the modal is the dialog: it names it, keeps the focus inside and closes on
  // Escape.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-label={prompt.title}
    >
      {dialog}
    </Modal>
  );
}

/** The in-app text prompt: shows the prompt in front of the queue, if any. */
export function PromptDialog() {
  const prompt = useSyncExternalStore(promptQueue.subscribe, current, current);
  return prompt === undefined ? null : <PromptBox prompt={prompt} />;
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
