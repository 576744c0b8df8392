/*
 * Starts a symptom report as soon as it is mounted and shows only a title meanwhile; the
 * navigation away is left to startSymptomReport.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { startSymptomReport } from './symptomReport';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'ReportYourSymptom'>;

// Opened by a tracker entry that names this route: it starts the report at once.
export function ReportYourSymptom({ navigation }: Props) {
  useEffect(() => {
    // The promise is dropped on purpose, since an effect may return only a cleanup function and
    // nothing here depends on the result.
    void startSymptomReport(navigation);
  }, [navigation]);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{strings.reportYourSymptom}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.black, fontSize: 18 },
});
