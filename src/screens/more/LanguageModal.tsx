/*
 * Slides up a sheet of languages and reports which one was tapped. It holds no state: the parent
 * decides whether it is visible and which row is checked, and has to change both itself after a
 * callback. A tap on a row does not close the sheet.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { GradientView } from '../../platform/gradient/gradient';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { languageList, type LanguageEntry } from '../../utils/languages';

export type LanguageModalProps = {
  visible: boolean;
  /**
   * Gets the whole entry on a tap, also when the tapped row is already the checked one.
   */
  onSelectLanguage: (entry: LanguageEntry) => void;
  /**
   * Called by a tap above the sheet and by the system's close request, such as the Android back
   * button.
   */
  onDismiss: () => void;
  /**
   * Compared with the id of an entry, not with its position in the list. A number that matches no
   * id leaves the rows all unchecked.
   */
  selectedRadioItem: number;
};

// A sheet of radio rows, one per language; the names read the same in every language.
export function LanguageModal({ visible, onSelectLanguage, onDismiss, selectedRadioItem }: LanguageModalProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onDismiss}>
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.close} onPress={onDismiss} style={styles.above} />
        <GradientView colors={[colors.primaryTopColor, colors.primaryColor]} style={styles.sheet}>
          <Text accessibilityRole="header" style={styles.heading}>
            {strings.select_language}
          </Text>
          <View accessibilityRole="radiogroup">
            {languageList.map((entry) => {
              // Ring colour, dot, label style and the state told to screen readers all follow this
              // one value, so they cannot disagree.
              const checked = entry.id === selectedRadioItem;
              return (
                <Pressable
                  key={entry.id}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.title}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => onSelectLanguage(entry)}
                  style={styles.row}
                >
                  <View style={[styles.ring, { borderColor: checked ? colors.white : colors.ash }]}>
                    {checked && <View style={styles.dot} />}
                  </View>
                  <Text style={[styles.label, checked ? styles.checkedLabel : styles.otherLabel]}>{entry.title}</Text>
                </Pressable>
              );
            })}
          </View>
        </GradientView>
      </View>
    </Modal>
  );
}

/**
 * The area above the sheet takes the free height, which pushes the sheet to the bottom and makes
 * the rest of the window a close button. The ring has 18 points inside its border (22 less 2 on
 * either side), leaving 4 around the dot of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  heading: { color: colors.white, fontSize: FontSize.medium, fontFamily: Family.aileronBold, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  label: { marginLeft: 14, fontSize: FontSize.regular },
  checkedLabel: { color: colors.white, fontFamily: Family.aileronBold },
  otherLabel: { color: colors.ash, fontFamily: Family.aileronRegular },
});
