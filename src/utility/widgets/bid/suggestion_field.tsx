import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { ScrollArea } from '../../../platform/scroll_area';
import { AppColors, MAIN_FONT } from '../../colors';
import { CustomEditText } from '../custom_edit_text';
import { bidStyles } from './bid_styles';
import { suggestionsFor } from './sangam_members';

interface SuggestionFieldProps {
  label: string;
  text: string;
  options: readonly string[];
  onChangeText(text: string): void;
  testID: string;
}

/**
 * A labelled field with suggestions under it: the entries of its list that
 * contain the typed text. Picking one puts it in the field; the keyboard's
 * submit key picks the first one shown.
 */
export function SuggestionField({
  label,
  text,
  options,
  onChangeText,
  testID,
}: SuggestionFieldProps) {
  const [open, setOpen] = useState(false);
  const suggestions = useMemo(() => suggestionsFor(text, options), [text, options]);
  const shown = open ? suggestions : [];

  function pick(suggestion: string) {
    onChangeText(suggestion);
    setOpen(false);
  }

  return (
    <View style={bidStyles.row}>
      <Text style={[bidStyles.label, styles.label]}>{label}</Text>
      <View style={styles.field}>
        <CustomEditText
          text={text}
          onChangeText={(typed) => {
            onChangeText(typed);
            setOpen(true);
          }}
          hint=""
          keyboard="number"
          maxLength={4}
          textStyle={styles.centred}
          testID={testID}
          extraInputProps={{
            accessibilityLabel: label,
            onSubmitEditing: () => {
              if (shown.length > 0) pick(shown[0]);
            },
          }}
        />
        {shown.length > 0 ? (
          <ScrollArea
            style={styles.suggestions}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-suggestions`}
          >
            {shown.map((suggestion, index) => (
              <Pressable
                key={`${index}-${suggestion}`}
                onPress={() => pick(suggestion)}
                accessibilityRole="button"
                testID="suggestion"
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText}>{suggestion}</Text>
              </Pressable>
            ))}
          </ScrollArea>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 110 },
  field: { flex: 1 },
  centred: { textAlign: 'center' },
  suggestions: {
    maxHeight: 180,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 6,
    marginTop: 2,
    backgroundColor: AppColors.white,
  },
  suggestion: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  suggestionText: { fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
});
