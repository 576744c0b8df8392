/*
 * Draws the vaccination schedule as rows of flex cells and, on a second screen, the description of
 * one vaccine. The chart screen keeps one request object: its load goes to useServerLoad together
 * with the reply check, and its view turns the data that comes back into rows. The loader and the
 * failure notice follow the state of that load, while the chart appears only once there is data.
 * An info button passes its row's description on as a route parameter, so the details screen needs
 * no request of its own.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../../../components/HtmlView';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { useServerLoad } from '../../../../session/serverLoad';
import { colors } from '../../../../theme/colors';
import { readableTextOn } from '../../../../theme/contrast';
import { SCREEN_WIDTH } from '../../../../theme/metrics';
import { Icons } from '../../../../theme/icons';
import type { RootScreenProps } from '../../../../utils/navigationTypes';
import { routeNames } from '../../../../utils/routeNames';
import { chartLoad, chartReply, containsHtmlTag, HEADER_COLOR, type ChartRow } from './immunizationChart';

/**
 * Spread into the cell style while the module loads, so it has to stand above the styles.
 */
const BORDER = { borderWidth: 0.3, borderColor: '#c4c4c4' };

/**
 * Lays out cells whose text, width and colour are already worked out. Widths are flex shares, so
 * columns line up between rows only while each row's widths add up to the same total: a dose
 * merged under 6 and 12 must weigh 1 + 2 = 3 to end where those two headings end. A header row
 * centres its name and has no info button.
 */
function Row({ row, onInfo }: { row: ChartRow; onInfo: (description: string) => void }) {
  // Expects at least one cell, the name; with an empty list the width read below would throw. A
  // row without doses still has its name cell.
  const [name, ...doses] = row.cells;
  return (
    <View style={[styles.row, { backgroundColor: row.header ? HEADER_COLOR : colors.white }]}>
      <View style={[styles.cell, styles.nameCell, { flex: name.width }]}>
        <Text style={[styles.cellText, row.header ? styles.centred : styles.name]}>{name.text}</Text>
        {!row.header && (
          <Pressable accessibilityRole="button" accessibilityLabel={`${strings.info} ${name.text}`} hitSlop={8} onPress={() => onInfo(row.description)}>
            <Icons.AntDesign name="info-circle" size={20} color={colors.black} />
          </Pressable>
        )}
      </View>
      {doses.map((cell, i) => (
        <View key={i} style={[styles.cell, { flex: cell.width, backgroundColor: cell.color }]}>
          <Text style={[styles.cellText, styles.centred, { color: readableTextOn(cell.color, colors.white, colors.black) }]}>{cell.text}</Text>
        </View>
      ))}
    </View>
  );
}

// The baby's vaccination schedule as the server gives it; loaded once per visit.
export function ImmunizationChart({ navigation }: RootScreenProps<'ImmunizationChart'>) {
  // chartLoad is passed uncalled, as a lazy initialiser: React runs it on the first render and
  // keeps the result. Calling it in the body instead would build a new request on each render, and
  // load and view could then belong to different ones.
  const [request] = useState(chartLoad);
  const load = useServerLoad(request.load, chartReply);
  // The outer data is the whole reply and the inner one its content. No reply yet and a reply
  // without content both end as null, which draws no chart.
  const shown = load.data?.data ?? null;
  const chart = shown ? request.view(shown) : null;

  const onInfo = (desc: string) => navigation.navigate(routeNames.IMMUNIZATION_CHART_DETAILS, { desc });
  return (
    <View style={styles.screen}>
      <Loader isVisible={load.loading} />
      <LoadFailed load={load} />
      {chart && (
        <>
          <View style={styles.months}>
            <Text style={styles.monthsText}>{strings.Months}</Text>
          </View>
          {chart.rows.map((row, i) => (
            <Row key={i} row={row} onInfo={onInfo} />
          ))}
          <View style={styles.foot}>
            <Text style={styles.source}>{chart.source}</Text>
          </View>
        </>
      )}
    </View>
  );
}

// One vaccine's description: HTML when it holds a tag, else its plain text.
export function ImmunizationChartDetails({ route }: RootScreenProps<'ImmunizationChartDetails'>) {
  // Params may be absent; the fallback keeps desc a string for the tag check and for the text
  // below.
  const desc = route.params?.desc ?? '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.details} showsVerticalScrollIndicator={false}>
      {containsHtmlTag(desc) ? (
        <HtmlView html={desc} contentWidth={SCREEN_WIDTH} baseStyle={DETAILS_BASE} />
      ) : (
        <Text style={[DETAILS_BASE, styles.plain]}>{desc}</Text>
      )}
    </ScrollView>
  );
}

/**
 * Shared by the HTML and the plain branch, so both get the same margins and text size. It may
 * stand below the component because it is read only at render time, after the module has loaded.
 */
const DETAILS_BASE = { color: colors.black, marginLeft: 16, marginRight: 16, fontSize: 16 };

/**
 * In the style arrays above a later entry wins, which is how a dose's own text colour replaces the
 * black of cellText. The foot takes the height left under the rows and pushes the source line to
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  months: { backgroundColor: HEADER_COLOR, paddingVertical: 6 },
  monthsText: { textAlign: 'center', color: colors.black, fontSize: 16 },
  // Sizes a phone can read: the rows grow with the larger text.
  row: { flexDirection: 'row', minHeight: 48 },
  cell: { ...BORDER, justifyContent: 'center' },
  nameCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  cellText: { fontSize: 14, color: colors.black },
  name: { flex: 1 },
  centred: { textAlign: 'center' },
  foot: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16 },
  // The server's pale grey does not read on white: the app's readable grey instead.
  source: { textAlign: 'center', color: colors.grayText, paddingHorizontal: 10 },
  details: { paddingHorizontal: 5, paddingVertical: 20, backgroundColor: colors.white },
  plain: { lineHeight: 22 },
});
