/*
 * Draws a form row as text input, button or pair of inputs, depending on what rowKind makes of the
 * row and the form variant. It keeps no state: values come from the row, and typing, leaving an
 * input and tapping a button go to the parent through callbacks. The parent must therefore put
 * typed text back into the row, or the input will not keep it.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import { MAX_INPUT_LENGTH, rowKind, selectText, SPLIT_INPUT_LENGTH, type FormRow, type FormVariant } from './manualEntryForm';
import { styles } from './readingStyles';

/**
 * The second flag tells the halves of a split row apart: false is the first or only input, true
 * the one after the slash. imageBase is joined to the icon's path as it is, so any slash between
 * them must be in one of the two.
 */
type Props = {
  row: FormRow;
  variant: FormVariant;
  imageBase: string;
  onType: (text: string, second: boolean) => void;
  onEndEdit: (second: boolean) => void;
  // A "picker" row's tap, and on the glucose form a "select" row's.
  onPick: () => void;
};

// One row of a server-built entry form: the icon and label, then the input its type asks for.
export function EntryFieldRow({ row, variant, imageBase, onType, onEndEdit, onPick }: Props) {
  const label = row.field.label ?? '';
  const kind = rowKind(row, variant);
  const vitals = variant === 'vitals';
  // Only a literal true earns the star, and never on the vitals form; a missing flag counts as
  // optional.
  const mandatory = !vitals && row.field.isMandatory === true;
  // Builds either half of a split row, or the single input. The shorter limit applies only to
  // split rows of the vitals form; a split row elsewhere gets MAX_INPUT_LENGTH. A second half
  // without a placeholder, or with an empty one, is named by the label and "2".
  const input = (second: boolean) => {
    const value = (second ? row.second?.value : row.value) ?? '';
    return (
      <TextInput
        accessibilityLabel={second ? `${label}, ${row.second?.placeholder || '2'}` : label}
        // Exactly what was typed: what shows is what is sent.
        value={value}
        onChangeText={(text) => onType(text, second)}
        onBlur={() => onEndEdit(second)}
        placeholder={(second ? row.second?.placeholder : row.field.placeholder) ?? ''}
        placeholderTextColor={vitals ? colors.grayShade : colors.grayText}
        keyboardType={vitals ? 'numeric' : 'default'}
        maxLength={kind === 'single' || !vitals ? MAX_INPUT_LENGTH : SPLIT_INPUT_LENGTH}
        style={kind === 'single' ? styles.textInputStyle : styles.splitInput}
      />
    );
  };
  // A select shows the text selectText finds for it; other kinds use the value itself, empty when
  // there is none.
  const shown = kind === 'select' ? selectText(row) : (row.value ?? '');
  // An empty picker shows its placeholder and also speaks it in the button's name, while its
  // accessibility value stays empty. The second half of a split row is drawn only if the row has
  // one.
  return (
    <View style={styles.fieldRow}>
      <View style={styles.optionBox}>
        {row.field.iconUrl ? <Image source={{ uri: `${imageBase}${row.field.iconUrl}` }} style={styles.iconImage} /> : null}
        <Text style={styles.optionTitle}>
          {label}
          {mandatory ? <Text style={styles.required}> *</Text> : null}
        </Text>
      </View>
      {kind === 'single' && input(false)}
      {(kind === 'picker' || kind === 'select') && (
        <Pressable
          accessibilityRole="button"
          // The name holds what the button shows, as the date buttons' do.
          accessibilityLabel={`${label} ${kind === 'picker' ? row.value || (row.field.placeholder ?? '') : shown}`.trim()}
          accessibilityValue={{ text: shown }}
          onPress={onPick}
          style={[styles.textInputStyle, kind === 'select' ? styles.selectLine : null]}
        >
          {kind === 'picker' ? (
            <Text style={row.value ? styles.valueText : styles.placeholderText}>{row.value ? row.value : (row.field.placeholder ?? '')}</Text>
          ) : (
            <>
              <Text style={styles.valueText}>{shown}</Text>
              <Icons.FontAwesome name="caret-down" size={18} color={colors.black} />
            </>
          )}
        </Pressable>
      )}
      {kind === 'split' && (
        <View style={styles.splitRow}>
          {input(false)}
          <Text style={styles.splitText}>/</Text>
          {row.second ? input(true) : null}
        </View>
      )}
    </View>
  );
}

