import type { Ref } from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import type { TextFieldHandle } from './TextField';
import { TextField } from './TextField';

export type SearchBarHandle = TextFieldHandle & {
  /** The text the bar holds right now. */
  value(): string | null;
};

export type SearchBarProps = {
  value?: string | null;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Told after `onChangeText` whenever the text became empty. */
  onEmpty: () => void;
  onFocus: () => void;
  onSubmit: () => void;
  ref?: Ref<SearchBarHandle>;
};

/** The top row of the Discover filter sheet: holds the typed text and shows it in a field. */
export function SearchBar({
  value: valueInput,
  placeholder,
  onChangeText,
  onEmpty,
  onFocus,
  onSubmit,
  ref,
}: SearchBarProps) {
  const [value, setValue] = useState(valueInput ?? null);
  const [mirrored, setMirrored] = useState(valueInput);
  if (mirrored !== valueInput) {
    setMirrored(valueInput);
    setValue(valueInput ?? null);
  }
  const field = useRef<TextFieldHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      value: () => value,
    }),
    [value],
  );

  const change = (text: string) => {
    setValue(text);
    // The holder hears the change first and the emptiness second.
    onChangeText(text);
    if (text === '') onEmpty();
  };

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <TextField
          ref={field}
          value={value}
          placeholder={placeholder}
          onChangeText={change}
          onFocus={onFocus}
          onSubmit={onSubmit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 50 points for the field's row and 20 below it: the search bar height of the layout.
  bar: { backgroundColor: Colors.WHITE, paddingHorizontal: 20, paddingBottom: 20 },
  row: { height: 50, justifyContent: 'center' },
});
