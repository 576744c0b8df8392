/*
 * Shows a card per wearable and carries out linking and revoking from the card buttons. The list
 * comes from a server load tied to navigation focus and is narrowed to the phone's health
 * platform. A card's action opens a web page or goes through the shared save into a health store
 * link, which reports back through the steps object. Revoking asks in a dialog first; on success
 * it forgets the link, reloads the list and may schedule a delayed permission withdrawal. That
 * timer sits in a ref, so unmounting can bring the withdrawal forward.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WearableEntry } from '../../api/devices';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { AlertModal } from '../../components/AlertModal';
import { DevicesShimmer } from '../../components/DevicesShimmer';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { healthPlatform } from '../../platform/healthPlatform/healthPlatform';
import { useServerLoad, useServerSave, type FocusSource } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import type { RootStackParamList } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import {
  actionFor,
  actionText,
  fetchWearables,
  forgetLink,
  HEALTH_CONNECT_WITHDRAW_DELAY_MS,
  linkAppleHealth,
  linkHealthConnect,
  revokeRequest,
  shownName,
  shownWearables,
  wearablesReply,
  withdrawHealthConnect,
  type LinkingSteps,
} from './wearablesLogic';

// The wearables the program offers, each linked in a web page or, for the phone's health store,
// in the app; a linked one can be revoked.
export function DevicesView() {
  // Linking pages open on the root stack, past the tab's own.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Set by the link functions through the steps object, and merged with the load's own flag so
  // that linking also swaps the cards for the shimmer.
  const [linking, setLinking] = useState(false);
  const [pictureBase, setPictureBase] = useState('');
  // Holds the name of the device awaiting confirmation; null means the dialog is closed.
  const [revoking, setRevoking] = useState<string | null>(null);
  // A ref and not state, because the unmount cleanup below is created once and must still see the
  // timer that is current when it runs.
  const pendingWithdraw = useRef<ReturnType<typeof setTimeout> | null>(null);
  const platform = healthPlatform();
  const save = useServerSave();

  // At every visit; the list of the last visit stays until the new one replaces it.
  const load = useServerLoad(({ pid }) => fetchWearables(pid, platform), { check: wearablesReply, focus: navigation as unknown as FocusSource });
  const entries = shownWearables(load.data, platform);
  const loading = load.loading || linking;

  useEffect(() => {
    let open = true;
    // The flag drops an address that arrives after unmount. Until it arrives, cards build their
    // picture addresses from the initial base.
    void BaseImageUrl().then((base) => open && setPictureBase(base ?? ''));
    return () => {
      open = false;
      // Leaving before the delay still withdraws the permissions the server no longer covers.
      if (pendingWithdraw.current) {
        // The timer must be cleared before withdrawing here, or it would fire later and withdraw a
        // second time.
        clearTimeout(pendingWithdraw.current);
        pendingWithdraw.current = null;
        void withdrawHealthConnect();
      }
    };
  }, []);

  const steps: LinkingSteps = {
    setLoading: setLinking,
    reload: async () => load.reload(),
  };

  // Sends a card's press down one of three roads: navigation, nothing, or an in-app link. Only the
  // last goes through save, which supplies the patient id.
  const devicesDetail = async (entry: WearableEntry) => {
    const action = actionFor(entry);
    if (action.kind === 'webPage') {
      navigation.navigate(routeNames.DEVICES_DETAIL_WEBVIEW, { url: action.url });
      return;
    }
    // Past this point the kind is a health store link, so anything other than appleHealth is
    // handled as Health Connect.
    if (action.kind === 'none') return;
    // The link runs for the patient the shared road finds; its steps say what it did.
    await save(async ({ pid }) => ({ done: action.kind === 'appleHealth' ? await linkAppleHealth(pid, steps) : await linkHealthConnect(pid, steps) }));
  };

  // The dialog closes only after a successful request. A failed or refused one returns early with
  // the device still set, so the user can press yes again or dismiss.
  const revokePatient = async () => {
    if (revoking === null) return;
    const device = revoking;
    const sent = await save(({ pid }) => revokeRequest(device, pid));
    if (sent.kind === 'failed') return;
    if (sent.kind === 'refused') {
      if (sent.message) ToastUtils.showMessage(sent.message);
      return;
    }
    // Local changes wait until the server has accepted the revoke. The link is forgotten before
    // the reload, and the value forgetLink returns decides whether permissions are withdrawn too.
    setRevoking(null);
    const withdraw = forgetLink(device);
    load.reload();
    if (withdraw) {
      // The callback empties the ref first, so a later unmount finds nothing pending and does not
      // repeat the withdrawal.
      pendingWithdraw.current = setTimeout(() => {
        pendingWithdraw.current = null;
        void withdrawHealthConnect();
      }, HEALTH_CONNECT_WITHDRAW_DELAY_MS);
    }
  };

  // Card keys join the name with the index, which keeps them unique even if two entries share a
  // device name.
  return (
    <View>
      <LoadFailed load={load} />
      {loading ? (
        <DevicesShimmer />
      ) : (
        entries.map((entry, i) => (
          <DeviceCard
            key={`${entry.deviceName}-${i}`}
            entry={entry}
            pictureBase={pictureBase}
            onAction={() => void devicesDetail(entry)}
            onRevoke={() => setRevoking(entry.deviceName)}
          />
        ))
      )}
      <AlertModal
        visibility={revoking !== null}
        title={strings.confirm}
        description={strings.do_you_want_to_revoke}
        negativeTitle={strings.no}
        positiveTitle={strings.yes}
        onDismiss={() => setRevoking(null)}
        clickHandler={() => void revokePatient()}
      />
    </View>
  );
}

type CardProps = { entry: WearableEntry; pictureBase: string; onAction: () => void; onRevoke: () => void };

function DeviceCard({ entry, pictureBase, onAction, onRevoke }: CardProps) {
  const name = shownName(entry);
  // An entry without an icon gives an empty text here, and the card then leaves the image out
  // instead of reserving its space.
  const icon = entry.icon ? serverPictureUrl(pictureBase, entry.icon) : '';
  const action = actionText(entry);
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        {icon !== '' && <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />}
        <Text style={styles.name}>{name}</Text>
      </View>
      <View style={styles.buttons}>
        <CardButton label={action} device={name} color={colors.primaryTopColor} textColor={colors.primaryTopColor} onPress={onAction} />
        {entry.revoke && (
          // The outline keeps the destructive colour; the text takes its readable shade.
          <CardButton label={strings.revoke} device={name} color={colors.dangerShade} textColor={colors.errorText} onPress={onRevoke} />
        )}
      </View>
    </View>
  );
}

/**
 * The outline and the text have separate colours because the revoke button uses a different shade
 * for each.
 */
type ButtonProps = { label: string; device: string; color: string; textColor: string; onPress: () => void };

// Named with its device, since every card has the same button texts.
function CardButton({ label, device, color, textColor, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${device}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The button row may wrap, so long translated labels move to a second line instead of running off
 * the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 14 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 12 },
  name: { flex: 1, fontSize: FontSize.medium, fontFamily: Family.aileronBold, color: colors.black },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  button: { borderWidth: 1, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 14 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: FontSize.regular, fontFamily: Family.aileronRegular },
});
