import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { accessibilityTexts } from '../../../app/texts/accessibilityTexts';
import { Search, X } from '../../../components/icons';
import { PressableWithFeedback } from '../../../components/PressableWithFeedback';
import { colors, fonts } from '../../../components/theme';
import { SEARCH_TEXT_MAX } from '../useSearch';

export const searchBarLabels = {
  submit: accessibilityTexts.searchSubmit,
  cancel: accessibilityTexts.searchCancel,
  input: accessibilityTexts.searchInput,
};

export interface SearchBarProps {
  placeholder?: string;
  /** Called with the field's text when the viewer submits it. */
  onSubmit: (text: string) => void;
  /** Called after the field has been cleared. */
  onCancel: () => void;
  /** Called with the new text after every change. */
  onTextChange?: (text: string) => void;
  /** A text to show in the field, set from outside (the query of the page's address). */
  text?: string;
}

/** The search tab's input row: submit at the right, the field, cancel at the left. */
export function SearchBar({
  placeholder,
  onSubmit,
  onCancel,
  onTextChange,
  text: shownText,
}: SearchBarProps) {
  const [text, setText] = useState(shownText ?? '');
  const [lastShown, setLastShown] = useState(shownText);
  const input = useRef<TextInput>(null);

  // A new text from outside replaces what the field holds.
  if (shownText !== lastShown) {
    setLastShown(shownText);
    if (shownText !== undefined) setText(shownText);
  }

  const submit = () => {
    Keyboard.dismiss();
    input.current?.blur();
    onSubmit(text);
  };

  const cancel = () => {
    setText('');
    Keyboard.dismiss();
    input.current?.blur();
    onCancel();
  };

  return (
    <View style={styles.bar}>
      <PressableWithFeedback
        testID="search.submit"
        accessibilityRole="button"
        accessibilityLabel={searchBarLabels.submit}
        onPress={submit}
        style={styles.button}
      >
        <Search stroke={colors.white} />
      </PressableWithFeedback>
      <View style={styles.fieldArea}>
        <TextInput
          ref={input}
          testID="search.input"
          accessibilityLabel={searchBarLabels.input}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onTextChange?.(next);
          }}
          onSubmitEditing={submit}
          placeholder={placeholder}
          placeholderTextColor={colors.gray}
          returnKeyType="search"
          maxLength={SEARCH_TEXT_MAX}
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <PressableWithFeedback
        testID="search.cancel"
        accessibilityRole="button"
        accessibilityLabel={searchBarLabels.cancel}
        onPress={cancel}
        style={styles.button}
      >
        <X stroke={colors.white} />
      </PressableWithFeedback>
    </View>
  );
}

// `direction: 'ltr'` keeps 'row-reverse' starting at the right on every platform.
const styles = StyleSheet.create({
  bar: {
    height: 58 + 2,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.darkBlue,
    direction: 'ltr',
  },
  button: {
    width: 58,
    height: 58,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldArea: {
    flex: 1,
    justifyContent: 'center',
  },
  field: {
    height: 40,
    backgroundColor: colors.pureBlack,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 0,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
