/*
 * Lists the help entries of the current program as menu rows, in the order helpRows returns them.
 * A row with a route navigates there on tap; one without gets no handler, which makes MenuItem
 * draw it as plain text.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useProgram } from '../../session/program';
import { colors } from '../../theme/colors';
import { helpRows, type HelpRow } from './helpLogic';
import { MenuItem } from './MenuItem';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Help'>;

// The program's help entries.
export function Help({ navigation }: Props) {
  const rows: HelpRow[] = helpRows(useProgram());

  return (
    <ScrollView style={styles.screen}>
      {rows.map((row) => {
        // A local constant keeps its narrowing to a defined route inside the tap callback.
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
