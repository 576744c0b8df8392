/*
 * Shows a modal radio list whose selection stays local until it is confirmed. A press on a row
 * changes only the pending id, and OK passes that id to the parent, which owns both the chosen
 * value and the visibility. Ids are compared and handed over as strings throughout, while the look
 * object only overrides default styles.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';

/**
 * Ids are turned into strings for keys and comparison, so 1 and '1' in one question would clash as
 * the same option.
 */
export type PeriodQuestion = { label: string; options: { id: string | number; content: string }[] };

/** What differs between the trackers' choosers: how it opens, the box, the rows' and buttons' colours. */
export type MyModalLook = {
  animation?: 'none' | 'slide';
  box?: ViewStyle;
  title?: TextStyle;
  chosenColor?: string;
  /** The check mark's colour, the chosen row's when not given. */
  markColor?: string;
  buttonColor?: string;
  /** Unmarked rows; the marked row adds `chosenText`. */
  optionText?: TextStyle;
  /**
   * Applied after `chosenColor`, so a colour given here wins for the text, while the check mark
   * still takes `markColor` or `chosenColor`.
   */
  chosenText?: TextStyle;
};

export type MyModalProps = {
  /**
   * The modal never closes itself: the parent must set this to false in both `onClickOk` and
   * `onCancel`.
   */
  visible: boolean;
  question: PeriodQuestion;
  /**
   * An id in string form. If it matches no option, no row is marked, and OK without a press hands
   * the same id back.
   */
  chosen: string;
  /**
   * Gets a string even where the option's id is a number: 7 arrives as '7'.
   */
  onClickOk: (id: string) => void;
  onCancel: () => void;
  look?: MyModalLook;
};

// The period chooser: the pending choice starts at the chosen period at each opening; Cancel and
// the back action drop it, OK hands it over.
export function MyModal(props: MyModalProps) {
  // Unmounting is what forgets an abandoned choice. If Chooser stayed mounted and merely hidden,
  // its state would survive and the next opening would show the old pending row.
  return props.visible ? <Chooser {...props} /> : null;
}

function Chooser({ question, chosen, onClickOk, onCancel, look = {} }: MyModalProps) {
  // `useState` reads `chosen` at mount only, so a change of the prop while the modal is open does
  // not move the mark.
  const [pending, setPending] = useState(chosen);
  const chosenColor = look.chosenColor ?? '#007a73';
  const buttonText = [styles.buttonText, look.buttonColor ? { color: look.buttonColor } : null];
  return (
    <Modal transparent animationType={look.animation ?? 'none'} visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, look.box]} accessibilityRole="radiogroup" accessibilityLabel={question.label}>
          <Text style={[styles.title, look.title]}>{question.label}</Text>
          {question.options.map((o) => {
            // `pending` is always a string, so a numeric id must be converted or it would never
            // match.
            const checked = String(o.id) === pending;
            return (
              <Pressable
                key={String(o.id)}
                accessibilityRole="radio"
                accessibilityLabel={o.content}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => setPending(String(o.id))}
                style={styles.option}
              >
                <Text style={[styles.optionText, look.optionText, checked ? [{ color: chosenColor }, look.chosenText] : { color: colors.black }]}>{o.content}</Text>
                {checked && <Icons.MaterialIcons name="done" size={20} color={look.markColor ?? chosenColor} />}
              </Pressable>
            );
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={onCancel} style={[styles.button, styles.divider]}>
              <Text style={buttonText}>{strings.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={strings.ok} onPress={() => onClickOk(pending)} style={styles.button}>
              <Text style={buttonText}>{strings.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 260, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.black, padding: 14, textAlign: 'center' },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  optionText: { fontSize: 15 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.ash, marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.ash },
  buttonText: { fontSize: 16, color: colors.primaryTopColor },
});
