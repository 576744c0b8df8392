import { StyleSheet, Text } from 'react-native';

import { Family } from '../../theme/fonts';

export type InfoLinkProps = { info: string; title: string; onPress: () => void };

// The link to a survey's help, shown only when there is help and words for the link.
export function InfoLink({ info, title, onPress }: InfoLinkProps) {
  if (info === '' || title === '') return null;
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { marginVertical: 16, textAlign: 'center', color: '#1e6fd9', textDecorationLine: 'underline', fontSize: 14, fontFamily: Family.aileronRegular },
});
