/*
 * Shows the title of one nudge in a full-screen modal and reports when the user leaves it.
 * Visibility belongs to the parent: closing clears the selections and calls `onDismiss`, and the
 * modal goes away once `visibility` turns false. The back arrow and the system's close request
 * take the same path.
 */
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearSelections } from '../../api/nudgeAnswers';
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';

/** What the modal hands back: "" for a plain close, else the accepted answer. */
export type NudgeModalResult =
  | ''
  | { makeAction: true; answer: NudgeAction[] }
  | { makeAction: true; answer: NudgeAction; id: 'resume_survey_card' };

/**
 * Goes to `onDismiss` next to the result; the plain close below sends 'beforeSubmit' with ''.
 */
export type NudgeModalPhase = 'beforeSubmit' | 'afterSubmit';

export type NudgeBranchingModalProps = {
  visibility: boolean;
  /** One nudge, or the follow-ups of a branch reply (the first is shown). */
  nudge: Nudge | Nudge[] | null;
  /**
   * Passed back to `onDismiss` as received, including ''.
   */
  nudgeIndex: number | '';
  baseUrl: string;
  onDismiss: (nudge: Nudge, nudgeIndex: number | '', result: NudgeModalResult, phase: NudgeModalPhase) => void;
  favHandler: (nudge: Nudge, isFavorite: boolean) => void;
  _nudgeClickAction: (nudge: Nudge, actionIndex: number, action: NudgeAction) => void;
  _onSwitchClick: (nudgeIndex: number | '', actionIndex: number, nudge: Nudge) => void;
};

/**
 * Reduces both accepted forms to one nudge: [a, b] gives a, while an empty list and null both give
 * null.
 */
export const shownNudgeOf = (nudge: Nudge | Nudge[] | null): Nudge | null => (Array.isArray(nudge) ? (nudge[0] ?? null) : nudge);

// The nudge shown full screen with its title; answering it comes with the answer views.
export function NudgeBranchingModalHomePage({ visibility, nudge, nudgeIndex, onDismiss }: NudgeBranchingModalProps) {
  const shown = shownNudgeOf(nudge);
  const close = () => {
    // `onDismiss` needs a nudge, so with none shown a close request does nothing here.
    if (!shown) return;
    // Works on the nudge in place, as its result is not used, and runs before `onDismiss` so that
    // the parent receives the nudge after the clearing.
    clearSelections(shown);
    onDismiss(shown, nudgeIndex, '', 'beforeSubmit');
  };
  // `onRequestClose` is what the Android back button triggers; sharing `close` with the arrow
  // means both clear the selections.
  return (
    <Modal visible={visibility} animationType="slide" transparent={false} onRequestClose={close}>
      <StatusBar barStyle="light-content" backgroundColor={colors.secondaryColor} />
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={close} hitSlop={8}>
            <Icon type="Ionicons" name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            {shown?.title ?? ''}
          </Text>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  body: { flex: 1, backgroundColor: colors.white, padding: 16 },
  title: { color: colors.primaryTopColor, fontFamily: Family.aileronBold, fontSize: FontSize.mediumVariant },
});
