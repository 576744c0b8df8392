import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { isIOS, SCREEN_HEIGHT } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { webAddressParam } from './browserLogic';

type Props = RootScreenProps<typeof routeNames.REGISTRATION>;

// The sign-up page of the service. The loader covers only the wait before the page starts.
export function RegistrationWebView({ route }: Props) {
  const url = webAddressParam(route.params);
  // Without a page to wait for, the blocking loader would hide the header's close icon for good.
  const [loading, setLoading] = useState(url !== null);
  const done = () => setLoading(false);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIOS ? 'padding' : 'height'}>
      {/* Focusable, so that a keyboard alone can scroll it in the browser. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" focusable>
        {url !== null ? (
          <WebPage
            source={{ uri: url }}
            style={styles.page}
            onLoadStart={done}
            onLoadEnd={done}
            accessibilityLabel={strings.sign_up}
            testID="registration-page"
          />
        ) : (
          <Text style={styles.notice}>{strings.something_went_wrong}</Text>
        )}
      </ScrollView>
      <Loader isVisible={loading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, minHeight: SCREEN_HEIGHT },
  page: { flex: 1, backgroundColor: colors.white },
  notice: {
    margin: 24,
    textAlign: 'center',
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
    color: colors.black,
  },
});
