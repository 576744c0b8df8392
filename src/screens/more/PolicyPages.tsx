import { StyleSheet } from 'react-native';

import { strings } from '../../i18n/strings';
import { WebPage } from '../../platform/webView/webView';
import { useProgram } from '../../session/program';
import { policyPageAddress, type PolicyField } from './documentLogic';

// A page of the service whose address the program record holds.
function PolicyPage({ field, title }: { field: PolicyField; title: string }) {
  const program = useProgram();
  const address = program ? policyPageAddress(program[field]) : '';

  // Links off the page's host open in the phone's browser, not inside the app.
  return (
    <WebPage source={{ uri: address }} loadingIndicator otherHostsOutside style={styles.page} testID="policy-page" accessibilityLabel={title} />
  );
}

export function PrivacyPolicy() {
  return <PolicyPage field="privacyPolicy" title={strings.Privacy_Policy} />;
}

export function EndUserLicenseAgreement() {
  return <PolicyPage field="endUserLicenseAgreement" title={strings.End_User_License_Agreement} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
