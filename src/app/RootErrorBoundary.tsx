import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../i18n/strings';
import { crashLog } from '../platform/crashLog/crashLog';
import { log } from '../platform/log/log';
import { colors } from '../theme/colors';
import { FontSize } from '../theme/fonts';

interface State {
  failed: boolean;
  // A new key draws the whole app afresh, from the splash.
  attempt: number;
}

// One bad record must not leave a blank screen: the app says so and offers a fresh start.
// Only the error's kind is written: its text may hold the data that broke it.
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    crashLog.log(`Screen failed: ${error.name}`);
    log.error(`screen failed: ${error.name}`);
  }

  private restart = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
    return (
      <View style={[styles.fill, styles.screen]}>
        <Text accessibilityRole="alert" style={styles.text}>
          {strings.something_went_wrong}
        </Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>{strings.start}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.secondaryColor },
  text: { color: colors.white, fontSize: FontSize.medium, textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 24, backgroundColor: colors.white },
  buttonText: { color: colors.secondaryColor, fontSize: FontSize.medium },
});
