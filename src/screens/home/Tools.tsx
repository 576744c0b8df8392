/*
 * Draws a titled grid of shortcut tiles and sends a press on one to its destination. The tile list
 * comes from a server load for the current patient and is sorted; its length then decides the
 * split from which the tile widths follow. The base address for the pictures arrives by a separate
 * promise, so the two can finish in either order. A press hands the tile's key to `toolTarget`,
 * which yields the symptom report, a route name or nothing.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getToolsAPI, type ToolGridItem } from '../../api/homeGrids';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { startSymptomReport } from '../sos/symptomReport';
import { splitTools, toolLabelLines, toolsHeader, toolTarget, toolWidth, type ToolSplit } from './toolsLogic';
import { sortedByOrder } from './vitalsLogic';

// The shortcut tiles the server picks for the program; loaded once, when the home page opens.
// Tool keys are the server's: any root route may be named, so the route name is open text here.
type Navigator = Parameters<typeof startSymptomReport>[0];

export function Tools({ navigation }: { navigation: Navigator }) {
  const programTag = useProgram()?.programTag ?? null;
  const [baseUrl, setBaseUrl] = useState('');

  // `live` turns false on unmount, so an address that resolves after that no longer sets state.
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => live && setBaseUrl(url ?? ''));
    return () => {
      live = false;
    };
  }, []);

  const load = useServerLoad((ctx) => getToolsAPI({ patientId: ctx.pid }));
  // Null means no data yet, an empty array a reply without a list; both end at the early return
  // below.
  const tools: ToolGridItem[] | null = load.data ? sortedByOrder(load.data.data ?? []) : null;
  const split: ToolSplit = splitTools(tools?.length ?? 0);

  const onPressHandler = (toolKey: string) => {
    const target = toolTarget(toolKey);
    // 'symptom' is a marker and not a route, so it must be tested before the general navigation.
    // An empty target makes the press do nothing.
    if (target === 'symptom') void startSymptomReport(navigation);
    else if (target) navigation.navigate<string>(target);
  };

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!tools || tools.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.header}>
        {toolsHeader(programTag)}
      </Text>
      <View style={styles.grid}>
        {tools.map((tool) => {
          const [first, second] = toolLabelLines(tool.toolName);
          // An empty string stands for "no icon"; the tile then draws a blank box of the same 48
          // by 48 size, so its label stays level with its neighbours.
          const picture = tool.icon ? serverPictureUrl(baseUrl, `${tool.icon}.png`) : '';
          return (
            <Pressable
              key={`${tool.id}-${tool.order}`}
              accessibilityRole="button"
              accessibilityLabel={[first, second].filter(Boolean).join(' ')}
              onPress={() => onPressHandler(tool.toolKey)}
              style={[styles.tile, { width: toolWidth(tool.id, tools.length, split) }]}
            >
              {picture !== '' ? (
                <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
              ) : (
                <View style={styles.picture} />
              )}
              {/* Two lines always, the second empty for a one-word name. */}
              <Text style={styles.label}>{`${first}\n${second}`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, marginHorizontal: 15 },
  header: { fontSize: 14, fontFamily: Family.aileronSemiBold, color: colors.primaryTopColor, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 10 },
  picture: { width: 48, height: 48 },
  label: { fontSize: 13, fontFamily: Family.aileronRegular, color: colors.black, textAlign: 'center' },
});
