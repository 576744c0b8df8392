/*
 * Shows the More tab: the program's menu entries, a social link from the server and the app
 * version. Coming into focus copies the program's SOS data and the screen name into the shared
 * state, fetches the image base address and asks for the social link again. A tap on a row is
 * turned into an action by menuAction, which navigates, opens a survey or asks to confirm a
 * logout. Only the confirmed question starts the logout sequence, during which the loader covers
 * the wait.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DynamicTab } from '../../api/programTypes';
import { BaseImageUrl } from '../../api/tenant';
import { AlertModal } from '../../components/AlertModal';
import { HtmlView } from '../../components/HtmlView';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { getAppVersion } from '../../platform/deviceInfo/deviceInfo';
import { log } from '../../platform/log/log';
import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { logoutSequence, MORE_LOGOUT_KEEP } from '../../session/logout';
import { useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { saveScreenName, saveSOSInfo, setToShowSOS } from '../../state/commonSlice';
import { useAppDispatch } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { SCREEN_WIDTH } from '../../theme/metrics';
import { moreIconFor } from './moreIcons';
import { routeNames } from '../../utils/routeNames';
import { containsHtmlTag, stripHtmlTags } from '../../utils/text';
import { openSurvey } from '../shared/openSurvey';
import { checkSocialReply, hasSocialData, menuAction, menuEntries, socialBlock } from './moreLogic';
import { getInstagramAPI } from '../../api/more';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'MoreStack'>;

export function MoreScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const program = useProgram();
  // Without a stored program there is no list, and the menu is drawn without rows.
  const entries = menuEntries(program) ?? [];
  // Empty until the stored address has been read. The social picture's address is this followed by
  // the icon path, so it is complete only after that.
  const [baseUrl, setBaseUrl] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [loading, setLoading] = useState(false);
  // The picture and address of the block come from the reply as sent: addresses are never translated.
  const [sent, setSent] = useState<Awaited<ReturnType<typeof getInstagramAPI>>>(null);

  // The request goes out again on every focus; a failed one keeps the block shown.
  const socialLoad = useServerLoad(
    async ({ pid }) => {
      // The request is enabled only with a program, so the empty tag is a fallback for the types
      // and for a record without a tag.
      const reply = await getInstagramAPI({ programTag: String(program?.programTag ?? ''), patientId: pid });
      // A reply without social data does not replace the earlier one, so picture and address stay
      // those of the last usable reply.
      if (reply && hasSocialData(reply)) setSent(reply);
      return reply;
    },
    { focus: navigation, enabled: program !== null, check: checkSocialReply, succeeded: hasSocialData },
  );
  // Empty when there is nothing to show; the title, picture and link below are then left out
  // together.
  const social = socialBlock(socialLoad.data, sent);

  // Runs on focus, and again while focused if the program changes. useCallback is needed here: a
  // new function on every render would run the effect after every render.
  useFocusEffect(
    useCallback(() => {
      // Reading the address may finish after the screen has lost focus or the effect has started
      // anew; the flag makes such a late result do nothing.
      let focused = true;
      void BaseImageUrl().then((url) => focused && setBaseUrl(url ?? ''));
      // Without a program the SOS values in the state are left as they are; the screen name is
      // saved either way.
      if (program) {
        dispatch(saveSOSInfo(program.sosInfo ?? {}));
        // Only a real true turns the SOS button on; a missing value or a text such as 'true'
        // counts as off.
        dispatch(setToShowSOS(program.sos === true));
      }
      dispatch(saveScreenName(routeNames.MORE_STACK));
      return () => {
        focused = false;
      };
    }, [dispatch, program]),
  );

  // Turns the entry's icon key, not its title, into an action, so a renamed or translated title
  // still leads to the same place. An unknown key matches no branch and nothing happens.
  const press = (entry: DynamicTab) => {
    const action = menuAction(entry.icon);
    if (action.kind === 'navigate') navigation.navigate(action.route, action.params);
    else if (action.kind === 'survey') void openSurvey(null, navigation);
    else if (action.kind === 'logout') setConfirming(true);
  };

  const logOut = async () => {
    // The question closes first, so it does not lie over the loader while the sequence runs.
    setConfirming(false);
    // The first argument names what survives the logout. The sequence gets setLoading so that it
    // can switch the loader on and off itself.
    await logoutSequence(MORE_LOGOUT_KEEP, {
      dispatch,
      navigation,
      setLoading,
    });
  };

  const openSocial = () => {
    // A block may come without an address; its picture is still drawn, but a tap does nothing.
    if (!social?.url) return;
    // A refused or failed opening is only logged, which also keeps the rejected promise from going
    // unhandled.
    urlOpener.open(social.url).catch(() => log.warn('the social link could not be opened'));
  };

  // Rows are keyed by the entry's index, so two entries with the same index would clash. The
  // social link is read out by its title without tags, or by its address if no text remains:
  // '<b>Follow us</b>' is announced as 'Follow us'.
  return (
    <View style={styles.screen}>
      <View>
        {entries.map((entry) => (
          <MenuRow key={String(entry.index)} entry={entry} onPress={() => press(entry)} />
        ))}
      </View>
      <View style={styles.social}>
        {social && (
          <>
            {containsHtmlTag(social.title) ? (
              <View style={styles.htmlTitle}>
                <HtmlView html={social.title} contentWidth={SCREEN_WIDTH - 32} baseStyle={htmlBase} />
              </View>
            ) : (
              <Text style={styles.title}>{social.title}</Text>
            )}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={stripHtmlTags(social.title) || social.url || ''}
              onPress={openSocial}
              style={styles.socialPicture}
            >
              <Image source={{ uri: `${baseUrl}${social.icon}` }} style={styles.socialImage} />
            </Pressable>
          </>
        )}
      </View>
      <Text style={styles.version}>{`${strings.version} ${getAppVersion()}`}</Text>
      <AlertModal
        visibility={confirming}
        title={strings.confirm}
        description={strings.are_you_sure_you_want_to_log_out}
        negativeTitle={strings.no}
        positiveTitle={strings.yes}
        onDismiss={() => setConfirming(false)}
        clickHandler={() => void logOut()}
      />
      <Loader isVisible={loading} />
    </View>
  );
}

/**
 * Draws one entry, as a button if its key leads somewhere and as plain text otherwise. The same
 * icon key selects both the picture and the action.
 */
function MenuRow({ entry, onPress }: { entry: DynamicTab; onPress: () => void }) {
  // A key without a picture leaves the icon box empty, and its fixed width keeps the titles
  // aligned.
  const icon = moreIconFor(entry.icon);
  const content = (
    <>
      <View style={styles.iconBox}>
        {/* The table pairs each glyph with its family; the compiler cannot follow that through the union. */}
        {icon?.kind === 'icon' && <Icon type={icon.family} name={icon.name as never} size={icon.size} color={colors.moreIconColor} />}
        {icon?.kind === 'image' && <Image source={icon.image} style={{ width: icon.width, height: icon.height }} />}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{entry.title}</Text>
        <View style={styles.rule} />
      </View>
    </>
  );
  // An entry whose key the app does not know shows its title and does nothing.
  if (menuAction(entry.icon).kind === 'none') return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={entry.title} onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * Kept outside the component so that HtmlView gets the same object on every render. These are the
 * defaults for HTML titles; plain ones use the larger bold style instead.
 */
const htmlBase = { color: colors.black, fontSize: FontSize.regular, textAlign: 'center' as const };

/**
 * The social area takes all the height left by the menu, which keeps the version text at the
 * bottom even when there is no link to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  iconBox: { width: 70, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, justifyContent: 'center', paddingTop: 16 },
  rowTitle: { fontSize: FontSize.regular, lineHeight: 25, color: colors.black, fontFamily: Family.aileronRegular, paddingBottom: 14 },
  rule: { height: 1, backgroundColor: colors.lightAsh },
  social: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  htmlTitle: { marginHorizontal: 16 },
  title: { fontSize: FontSize.medium, fontFamily: Family.aileronBold, color: colors.black, textAlign: 'center' },
  socialPicture: { marginTop: 20 },
  socialImage: { width: 50, height: 50 },
  version: { textAlign: 'center', fontSize: 18, color: colors.grayText, paddingBottom: 16 },
});
