import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../components/Text';
import { Colors } from '../components/theme/Colors';
import { Fonts } from '../components/theme/Fonts';
import { promptQueue } from './promptQueue';
import type { TextPromptRequest } from './textPromptTypes';

const subscribe = (listener: () => void) => promptQueue.subscribe(listener);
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
  const ok = () => {
    if (answered()) return;
    promptQueue.shift();
    prompt.onOk(text);
  };
  const dialog = (
    <View style={styles.backdrop}>
      <View style={styles.box} accessibilityViewIsModal>
        <Text style={styles.title} role="heading">
          {prompt.title}
        </Text>
        <Text style={styles.message}>{prompt.message}</Text>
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
        <View style={styles.buttons}>
          {[
            { label: prompt.cancelText, onPress: cancel },
            { label: prompt.okText, onPress: ok },
          ].map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              style={styles.button}
              onPress={button.onPress}
            >
              <Text style={styles.buttonText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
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
  const prompt = useSyncExternalStore(subscribe, current, current);
  return prompt === undefined ? null : <PromptBox prompt={prompt} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.METRIC_MEDIUM, fontSize: 17, color: Colors.PRIMARY },
});
