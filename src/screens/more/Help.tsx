import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readProgram } from '../../session/program';
import { colors } from '../../theme/colors';
import { helpRows, type HelpRow } from './helpLogic';
import { MenuItem } from './MenuItem';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Help'>;

// The program's help entries, read once when the screen opens.
export function Help({ navigation }: Props) {
  const [rows, setRows] = useState<HelpRow[]>([]);

  useEffect(() => {
    let live = true;
    void readProgram().then((program) => {
      if (live) setRows(helpRows(program));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView style={styles.screen}>
      {rows.map((row) => {
        const route = row.route;
        return (
          <MenuItem
            key={row.key}
            item={{ image: row.image, title: row.title }}
            _clickHandler={route ? () => navigation.navigate(route) : undefined}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
