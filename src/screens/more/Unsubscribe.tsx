import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getSubmitUnsubscribeAPI, getUnsubscribeAPI } from '../../api/more';
import { AlertModal } from '../../components/AlertModal';
import { CustomAlert } from '../../components/CustomAlert';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { logoutSequence, UNSUBSCRIBE_LOGOUT_KEEP } from '../../session/logout';
import { useServerLoad, useServerSave, type Pid } from '../../session/serverLoad';
import { useAppDispatch } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { isAndroid } from '../../theme/metrics';
import { checkDropFlagReply, dropOutView } from './unsubscribeLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Unsubscribe'>;

export function Unsubscribe({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [thanking, setThanking] = useState(false);
  const [pid, setPid] = useState<Pid>('');
  const [sent, setSent] = useState<Awaited<ReturnType<typeof getUnsubscribeAPI>>>(null);

  // Once, when the screen opens.
  const load = useServerLoad(
    async ({ pid: patientId }) => {
      setPid(patientId);
      const reply = await getUnsubscribeAPI({ patientId });
      setSent(reply);
      return reply;
    },
    { check: checkDropFlagReply },
  );
  const view = load.data ? dropOutView(sent) : 'blank';
  const save = useServerSave();
  // The loader shows on Android only.
  const loading = isAndroid && (sending || load.loading);

  const onConfirmSubmit = async () => {
    setConfirming(false);
    setSending(true);
    const outcome = await save(({ pid: patientId }) => getSubmitUnsubscribeAPI({ comments: 'unsubscribed', patientId }));
    setSending(false);
    // Only an answer that is no failure counts; otherwise the offer stays.
    if (outcome.kind === 'saved') setThanking(true);
  };

  const onClickThanksOk = async () => {
    setThanking(false);
    await logoutSequence(UNSUBSCRIBE_LOGOUT_KEEP, { dispatch, navigation, setLoading: setSending }, pid);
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
      <LoadFailed load={load} />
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
