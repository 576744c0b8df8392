/*
 * Loads the contraception information and shows it in two tabs. The reply takes two routes: its
 * blocks go to the store, from which each tab reads its own, while its tab names stay in this
 * screen's state. That is why blocks from an earlier visit survive a failed load but their names
 * do not. A generation number ties the navigator to the reply it was built for.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Accordion } from '../../../../components/Accordion';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { useServerLoad } from '../../../../session/serverLoad';
import { saveContraceptionChoices } from '../../../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../../../state/StateProvider';
import { colors } from '../../../../theme/colors';
import { Family } from '../../../../theme/fonts';
import { contraceptionBlock, contraceptionReply, contraceptionTabNames, loadContraception, type ContraceptionTabs } from './contraceptionLogic';

/**
 * Created once at module level. Creating it during render would give a new component type each
 * time and remount both tabs.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * The index is the block's position in the stored list. A missing or malformed block leaves an
 * empty strip and no cards, not an error.
 */
function ContraceptionTab({ index }: { index: number }) {
  const blocks = useAppSelector((s) => s.common.contraceptionChoices);
  const block = contraceptionBlock(blocks, index);
  return (
    <View style={styles.tab}>
      <View style={styles.strip}>
        <Text accessibilityRole="header" style={styles.stripText}>
          {String(block?.title ?? '')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.cards}>
        {(block?.innerData ?? []).map((topic, i) => (
          <Accordion key={i} title={String(topic.subTitle ?? '')} content={topic.content ?? []} type="array" />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Fixed components, because an inline function passed to the navigator would be a new type at
 * every render and lose the open cards.
 */
export const ImportantFeature = () => <ContraceptionTab index={0} />;
export const AdverseEffects = () => <ContraceptionTab index={1} />;

// The server's contraception information in two tabs. One load per visit; until a reply is
// stored the tabs show the default names over the content held from before.
export function ContraceptionChoices() {
  const dispatch = useAppDispatch();
  const load = useServerLoad(loadContraception, contraceptionReply);
  // Null covers both no reply and a reply without data; neither starts a new generation or touches
  // the store.
  const data = load.data?.data ?? null;
  // A new reply builds the tabs afresh: the first tab, every card closed.
  const [shown, setShown] = useState<{ data: typeof data; generation: number }>({ data: null, generation: 0 });
  // Sets state during render, which is sound only because of the comparison. The first reply moves
  // the generation from 0 to 1, the component renders again at once, and the same object then no
  // longer differs. Without the test it would loop.
  if (data && data !== shown.data) setShown({ data, generation: shown.generation + 1 });
  const tabs: ContraceptionTabs = shown.data?.tabs;
  const generation = shown.generation;

  // The store is updated after rendering, since a dispatch during render would update other
  // components midway. A reply without blocks stores an empty list and so replaces what was held;
  // a failed load leaves it.
  useEffect(() => {
    if (data) dispatch(saveContraceptionChoices(data.babyGrowthData ?? []));
  }, [data, dispatch]);

  // This return has to stay below every hook, as React needs the same hooks in the same order at
  // each render.
  if (load.loading) return <Loader isVisible />;
  const [first, second] = contraceptionTabNames(tabs);
  return (
    <View style={styles.screen}>
      <LoadFailed load={load} />
      <Tabs.Navigator
        key={generation}
        screenOptions={{
          tabBarStyle: { backgroundColor: colors.primaryTopColor, elevation: 0, shadowOpacity: 0 },
          tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: colors.white,
          tabBarLabelStyle: { textTransform: 'none' },
        }}
      >
        {/* Names new to each reply, so that the rebuilt tabs cannot take the old ones' state. */}
        <Tabs.Screen name={`ImportantFeature-${generation}`} component={ImportantFeature} options={{ title: first }} />
        <Tabs.Screen name={`AdverseEffects-${generation}`} component={AdverseEffects} options={{ title: second }} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1, backgroundColor: colors.white },
  strip: { backgroundColor: colors.paleBlue, paddingVertical: 12, paddingHorizontal: 10 },
  stripText: { textAlign: 'center', fontFamily: Family.aileronSemiBold, fontSize: 16, color: colors.black },
  cards: { paddingVertical: 8 },
});
