import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AlertModal } from '../../components/AlertModal';
import { CustomAlert } from '../../components/CustomAlert';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { logoutSequence, UNSUBSCRIBE_LOGOUT_KEEP } from '../../session/logout';
import { readProgram } from '../../session/program';
import { useAppDispatch } from '../../state/StateProvider';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { isAndroid } from '../../theme/metrics';
import { dropOut, dropOutView, type UnsubscribeView } from './unsubscribeLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Unsubscribe'>;

export function Unsubscribe({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<UnsubscribeView>('blank');
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [thanking, setThanking] = useState(false);
  const pid = useRef<string | number>('');
  const mounted = useRef(true);

  // The loader shows on Android only.
  const showLoader = (on: boolean) => {
    if (isAndroid && mounted.current) setLoading(on);
  };

  // Once, when the screen opens.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const language = await GetLanguageCode();
      const program = await readProgram();
      if (!program) return;
      pid.current = program.pid;
      showLoader(true);
      const shown = await dropOutView(program.pid, language);
      showLoader(false);
      if (mounted.current) setView(shown);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onConfirmSubmit = async () => {
    setConfirming(false);
    showLoader(true);
    const done = await dropOut(pid.current);
    showLoader(false);
    // Only an answer that is no failure counts; otherwise the offer stays.
    if (done && mounted.current) setThanking(true);
  };

  const onClickThanksOk = async () => {
    setThanking(false);
    await logoutSequence(UNSUBSCRIBE_LOGOUT_KEEP, { dispatch, navigation, setLoading: showLoader }, pid.current);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {view === 'offer' && (
        <>
          <Icon type="MaterialCommunityIcons" name="emoticon-sad-outline" size={80} color={colors.accentColor} />
          <Text style={styles.text}>{strings.no_longer_part_of_this_program}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.submit}
            onPress={() => setConfirming(true)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{strings.submit}</Text>
          </Pressable>
        </>
      )}
      <AlertModal
        visibility={confirming}
        title={strings.confirm}
        description={strings.do_you_really_want_to_unsubscribe}
        negativeTitle={strings.cancel}
        positiveTitle={strings.confirm}
        onDismiss={() => setConfirming(false)}
        clickHandler={() => void onConfirmSubmit()}
      />
      <CustomAlert visibility={thanking} title="" description={strings.thanks_feedback} onDismiss={() => void onClickThanksOk()} />
      <Loader isVisible={loading} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { fontSize: FontSize.medium, fontFamily: Family.aileronBold, color: colors.black, textAlign: 'center' },
  button: { backgroundColor: colors.appleGreen, borderRadius: 20, paddingHorizontal: 40, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  buttonLabel: { fontSize: FontSize.regular, fontFamily: Family.aileronBold, color: readableTextOn(colors.appleGreen) },
});
