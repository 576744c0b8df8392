/*
 * Shows the card of the next program over the whole screen and, on "OK", carries out the change.
 * Opening the component loads the picture base address and the language code from storage. A press
 * hands the card, that language and the state dispatcher to programChange, and only a successful
 * change closes the card and resets navigation to the root route. A ref and a state flag together
 * keep a second change from starting while one runs.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ENGLISH } from '../../utils/languages';
import type { ProgramChangeCard } from '../../api/sos';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { HtmlView } from '../../components/HtmlView';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import type { NavigationHandle } from '../../session/programReload';
import { useAppDispatch } from '../../state/StateProvider';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { routeNames } from '../../utils/routeNames';
import { programChange } from './programChange';

export type CongratulationsModalProps = {
  visibility: boolean;
  onDismiss: () => void;
  /**
   * May be null while there is no card; the modal then draws no picture and empty content, and
   * "OK" does nothing.
   */
  data: ProgramChangeCard | null;
  navigation: NavigationHandle;
};

// The card of the program that follows the delivery. There is no way back to the form: "OK"
// moves the whole app on to the new program's tabs.
export function CongratulationsModal({ visibility, onDismiss, data, navigation }: CongratulationsModalProps) {
  const dispatch = useAppDispatch();
  const [base, setBase] = useState<string | undefined>(undefined);
  // Given to programChange as a setter, so that call decides when the loader takes the place of
  // the card and its button.
  const [translating, setTranslating] = useState(false);
  const [working, setWorking] = useState(false);
  // A ref, since the code is needed only at the press and is not drawn. It stays ENGLISH until the
  // stored code has been read.
  const language = useRef(ENGLISH);
  // Also guards presses that come before the disabled button is drawn.
  const running = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const [picture, code] = await Promise.all([BaseImageUrl(), GetLanguageCode()]);
      // If the component went away during the reads, their results are dropped here.
      if (!live) return;
      setBase(picture);
      language.current = code;
    })();
    return () => {
      live = false;
    };
  }, []);

  const onOk = async () => {
    if (!data || running.current) return;
    // The ref changes at once, whereas setWorking shows only after the next render. Two quick taps
    // would otherwise both pass the check above.
    running.current = true;
    setWorking(true);
    try {
      const changed = await programChange(data, language.current, dispatch, setTranslating);
      // Without a change the card stays open, and the finally block makes "OK" usable for another
      // try.
      if (!changed) return;
      onDismiss();
      // The reset leaves a single route at index 0, so the form is no longer in the history to go
      // back to.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeNames.ROOT }] }));
    } finally {
      // Runs on success, on the early return and on a thrown error alike; if it were skipped, the
      // button would stay disabled.
      running.current = false;
      setWorking(false);
    }
  };

  return (
    <Modal visible={visibility} animationType="slide" onRequestClose={ignoreBackKey}>
      <View style={styles.screen} accessibilityViewIsModal>
        {translating ? (
          <Loader isVisible />
        ) : (
          <>
            <View style={styles.third}>
              {data?.image ? (
                <Image source={{ uri: serverPictureUrl(base, data.image) }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
              ) : null}
            </View>
            <View style={[styles.third, styles.content]}>
              <HtmlView html={data?.content ?? ''} baseStyle={htmlBase} tagsStyles={htmlTags} />
            </View>
            <View style={[styles.third, styles.centre]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.ok}
                accessibilityState={{ disabled: working, busy: working }}
                disabled={working}
                onPress={() => void onOk()}
                style={styles.button}
              >
                <Text style={styles.label}>{strings.ok}</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * Android's back button calls onRequestClose. Doing nothing there keeps the card up, leaving "OK"
 * as its one way out.
 */
const ignoreBackKey = () => {};
const htmlBase = { color: '#5f5f5f' };
const htmlTags = { p: { color: colors.black, fontSize: 18 } };

/**
 * The picture, text and button areas each take flex 1, so they share the height equally, and the
 * picture's area keeps its place even when the card has no image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  third: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  content: { paddingHorizontal: 20, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: colors.appleGreen, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 48 },
  label: { color: readableTextOn(colors.appleGreen), fontSize: 16 },
});
