/*
 * Draws the two controls above the trend content: a row of period tabs and a switch between table
 * and graph. Neither holds state. The parent passes in the current choice, gets the new one
 * through a callback, and the controls change only when it renders them again with it.
 */
import { Pressable, Switch, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import type { TrendPeriod } from './trendLogic';
import { styles } from './trendStyles';

// The period tabs of the trend screens.
export function SubHeader({ periods, selected, onPress }: { periods: readonly TrendPeriod[]; selected: number; onPress: (index: number) => void }) {
  // Reports the index of the pressed tab, not the period, so the parent must look it up in the
  // same list in the same order. Pressing the selected tab is reported too.
  return (
    <View accessibilityRole="tablist" style={styles.tabRow}>
      {periods.map((period, i) => {
        const on = i === selected;
        // The label is looked up by key at each render, so a language switch shows up the next
        // time this renders.
        const label = strings[period.label];
        return (
          <Pressable
            key={period.label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onPress(i)}
            style={[styles.tab, i > 0 && styles.tabRule, on && styles.tabSelected]}
          >
            <Text allowFontScaling={false} style={on ? styles.tabTextSelected : styles.tabText}>
              {label}
            </Text>
            {on && <Icons.MaterialIcons name="done" size={24} color={colors.white} />}
          </Pressable>
        );
      })}
    </View>
  );
}

// Table when off, Graph when on.
export function ViewSwitch({ graph, onChange }: { graph: boolean; onChange: (graph: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{strings.table}</Text>
      <Switch
        accessibilityLabel={strings.graph}
        value={graph}
        onValueChange={onChange}
        thumbColor={colors.accentColor}
        trackColor={{ false: colors.white, true: colors.white }}
      />
      <Text style={styles.switchText}>{strings.graph}</Text>
    </View>
  );
}
