/*
 * Draws the parts of an entry form from props alone: none of them keeps state, and each press goes
 * back to the caller through a callback. FormRow puts a label beside whatever control it is given,
 * such as TapField or RadioRow, while FormButtons and EntryQuestion stand on their own. The styles
 * are declared below most of the components, which works because they are read only when a
 * component renders.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertModal } from '../../../../components/AlertModal';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';

// The pieces the baby trackers' entry forms share: a labelled row, a tap field, radio buttons
// and the Cancel/Save pair.

export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  // The star sits inside the label's Text, so it wraps along with the words. It is drawn on each
  // row; there is no variant for an optional field.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.star}> *</Text>
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A field that is not typed into: a tap opens a picker. */
export function TapField({ label, text, placeholder, disabled = false, onPress }: { label: string; text: string; placeholder: string; disabled?: boolean; onPress: () => void }) {
  // Empty text falls back to the placeholder. An empty date field is then announced as "Date
  // DD-MM-YYYY", and as "Date 01-03-2026" once a day is picked.
  const shown = text || placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      // The name carries what the field shows, so a spoken command naming it still finds it.
      accessibilityLabel={shown ? `${label} ${shown}` : label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.field}
    >
      <Text style={text ? styles.fieldText : styles.placeholder}>{text || placeholder}</Text>
    </Pressable>
  );
}

/**
 * T comes from the options, so onChange hands back one of their values. The current value is any
 * string on purpose of the type: an empty one, or one such as "Both" that is not among the
 * options, simply leaves no button checked.
 */
export function RadioRow<T extends string>({ options, value, onChange }: { options: { value: T; label: string }[]; value: string; onChange: (v: T) => void }) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup">
      {options.map((o) => {
        // The option values also serve as keys, so they must differ; then at most one button is
        // checked.
        const checked = o.value === value;
        // Pressing the checked button calls onChange with the same value again, so a choice can be
        // changed here but not taken back.
        return (
          <Pressable
            key={o.value}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(o.value)}
            style={styles.radio}
          >
            <Icons.Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={20} color={colors.primaryTopColor} />
            <Text style={styles.fieldText}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The small round buttons beside a timer's clock. */
export function RoundButton({ icon, label, enabled, onPress }: { icon: ReactNode; label: string; enabled: boolean; onPress: () => void }) {
  // The label is the button's spoken name, since the icon may carry no text. When not enabled, the
  // button ignores presses and turns grey, but the icon keeps the look the caller gave it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.round, { backgroundColor: enabled ? colors.paleBlue : colors.grayShade }]}
    >
      {icon}
    </Pressable>
  );
}

export function FormButtons({ cancel, save, onCancel, onSave }: { cancel: string; save: string; onCancel: () => void; onSave: () => void }) {
  // Both buttons can be pressed at any time, so the caller decides whether a press does something:
  // the pump screen ignores Cancel while its form is empty. Each word passed in serves as both the
  // visible text and the spoken name.
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel={cancel} onPress={onCancel} style={[styles.button, { backgroundColor: colors.orange }]}>
        <Text style={styles.buttonText}>{cancel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={save} onPress={onSave} style={[styles.button, { backgroundColor: colors.appleGreen }]}>
        <Text style={styles.buttonText}>{save}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 15 is half of the 30 wide box, which makes the round button a circle.
 */
const styles = StyleSheet.create({
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  label: { width: '50%', color: colors.black, fontSize: 15 },
  star: { color: '#c00000' },
  value: { flex: 1 },
  field: { borderBottomWidth: 1, borderBottomColor: colors.lightashcolor, paddingVertical: 6 },
  fieldText: { color: colors.black, fontSize: 15 },
  // Placeholder grey that still reads on white.
  placeholder: { color: '#666666', fontSize: 15 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 20 },
  button: { borderRadius: 25, paddingHorizontal: 36, paddingVertical: 10 },
  // Dark text: white would not read on these greens and oranges.
  buttonText: { color: colors.black, fontSize: 17 },
});

/** The cancel and delete questions of the entry tabs, which share one dialog. */
export function EntryQuestion({ question, onClose, onOk }: { question: 'cancel' | 'delete' | null; onClose: () => void; onOk: () => void }) {
  // onOk is not told which question was open, so the caller has to look at its own state, as the
  // pump screen does before clearing it. A null question hides the dialog.
  return (
    <AlertModal
      visibility={question !== null}
      title={strings.confirm}
      description={question === 'cancel' ? strings.entered_data_would_be_unsaved_Do_you_want_to_proceed : strings.entry_will_be_deleted_permanently_do_you_want_to_proceed}
      negativeTitle={strings.cancel}
      positiveTitle={strings.ok}
      onDismiss={onClose}
      clickHandler={onOk}
    />
  );
}
