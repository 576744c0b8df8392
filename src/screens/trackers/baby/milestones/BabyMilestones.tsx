/*
 * Shows a baby's milestones in three age tabs, with a header photo that follows the tab on
 * display. The loaded reply serves two readers: the screen takes the photo from it directly, and
 * an effect copies its blocks to the store, where each tab finds its own by index. Photo choices
 * start in a bottom sheet and go through the picker or straight to the server; a reply to an
 * upload or delete triggers a reload. A new reply raises a generation number, which rebuilds the
 * tabs on the first age.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isMilestoneBlock, type MilestoneBlock } from '../../../../api/babyTrackers';
import { BaseImageUrl, serverPictureUrl } from '../../../../api/tenant';
import { Accordion } from '../../../../components/Accordion';
import { BottomModal } from '../../../../components/BottomModal';
import { HtmlView } from '../../../../components/HtmlView';
import { ImageModal } from '../../../../components/ImageModal';
import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { log } from '../../../../platform/log/log';
import { urlOpener } from '../../../../platform/urlOpener/urlOpener';
import { useServerLoad, useServerSave } from '../../../../session/serverLoad';
import { saveBabyMilestones } from '../../../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../../../state/StateProvider';
import { colors } from '../../../../theme/colors';
import { Family } from '../../../../theme/fonts';
import { Icons } from '../../../../theme/icons';
import type { RootScreenProps, RootStackParamList } from '../../../../utils/navigationTypes';
import { routeNames } from '../../../../utils/routeNames';
import {
  loadMilestones,
  milestonePhotoOptions,
  milestonesReply,
  monthOf,
  photoReply,
  pickMilestonePhoto,
  removeMilestonePhoto,
  sourceLinkUrl,
  uploadMilestonePhoto,
  type MilestonePhotoOption,
} from './milestones';

/**
 * Route names change with each load, so the parameter list is keyed by any string. The `id` is the
 * tab's index, which is also the index of its block.
 */
const Tabs = createMaterialTopTabNavigator<{ [name: string]: { id: number } }>();
const PICK_DELAY_MS = 500;
// The sheet's option colour, darkened from the brand's teal so that it reads on the sheet.
const OPTION_COLOR = '#0b7a75';

/**
 * An index past the end, or an entry that fails the type check, gives undefined. Callers therefore
 * read through `?.` and draw blanks before the store is filled.
 */
const blockAt = (blocks: readonly unknown[], index: number): MilestoneBlock | undefined => {
  const block = blocks[index];
  return isMilestoneBlock(block) ? block : undefined;
};

// One age's milestones: the title bar with the details link, the sections, and the source line.
export function TabScreens({ route }: { route: { params?: { id: number } } }) {
  const id = route.params?.id ?? 0;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The tab receives no more than its index and reads the block from the store, so it redraws
  // itself when the dispatch below replaces the calendar.
  const block = blockAt(useAppSelector((s) => s.common.babyMilestones), id);
  const title = String(block?.title ?? '');
  // Without the test, `String` would print the words "undefined" or "null" at the foot of the tab.
  const source = block?.source === undefined || block.source === null ? '' : String(block.source);
  const link = sourceLinkUrl(source);
  const openSource = () => {
    // Opening can fail after the press has returned; the catch turns that into a log entry instead
    // of an unhandled rejection.
    if (link) urlOpener.open(link).catch(() => log.warn('milestone source not opened'));
  };
  // The details link passes the HTML itself as a parameter, so the next page does not depend on
  // the store. The `trim` removes the blank left after the label when there is no title.
  return (
    <View style={styles.tab}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.barText}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.info} ${title}`.trim()}
          hitSlop={8}
          onPress={() => navigation.navigate(routeNames.MILESTONES_DETAILS, { details: String(block?.info ?? '') })}
          style={styles.barIcon}
        >
          <Icons.AntDesign name="info-circle" size={22} color={colors.white} />
        </Pressable>
      </View>
      <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        {(block?.innerData ?? []).map((section, i) => (
          <Accordion key={i} title={String(section.subTitle ?? '')} content={String(section.content ?? '')} type="html" />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole={link ? 'link' : undefined}
        disabled={!link}
        onPress={openSource}
        style={styles.foot}
      >
        <Text style={styles.footText}>{source}</Text>
      </Pressable>
    </View>
  );
}

const DETAIL_TAGS = {
  li: { color: colors.black, fontSize: 16, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  p: { color: colors.black, fontSize: 16 },
  body: { color: colors.black, fontSize: 16, marginLeft: 15, marginRight: 15 },
};

// The long text of one age.
export function MilestonesDetails({ route }: RootScreenProps<'MilestoneDetails'>) {
  return (
    <ScrollView style={styles.details}>
      <HtmlView html={route.params?.details ?? ''} tagsStyles={DETAIL_TAGS} />
    </ScrollView>
  );
}

// The milestones of 2, 4 and 6 months, with the baby's photo of the age on display.
export function BabyMilestones({ navigation }: RootScreenProps<'BabyMilestones'>) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Index of the tab on display, kept here because the header photo sits outside the navigator. It
  // must change together with the navigator's own selection.
  const [active, setActive] = useState(0);
  const [url, setUrl] = useState('');
  // Settled when the sheet opens and left alone until the next opening, so the rows do not change
  // under the user's finger.
  const [isPlaceholder, setIsPlaceholder] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Held in a ref so that the pending timer survives redraws and can be cancelled without causing
  // one.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // `getTabsInfo`: when the screen opens, then after each upload or delete.
  const load = useServerLoad(loadMilestones, milestonesReply);
  const save = useServerSave();

  // The flag stops a late base address from setting state after the screen has closed. Clearing
  // the timer keeps the camera or library from opening over whatever screen the user went to next.
  useEffect(() => {
    let open = true;
    void BaseImageUrl().then((base) => open && setUrl(base ?? ''));
    return () => {
      open = false;
      if (pickTimer.current) clearTimeout(pickTimer.current);
    };
  }, []);

  const data = load.data?.data ?? null;
  const blocks: MilestoneBlock[] = data?.babyGrowthData ?? [];
  // Each reply starts the tabs over on "2 Months", so the photo belongs to the tab on display.
  const [shown, setShown] = useState<{ data: typeof data; generation: number }>({ data: null, generation: 0 });
  // State is set while rendering, so React starts this render again before drawing the children
  // with a stale tab. Storing `data` makes the condition false on the second pass; without that it
  // would loop. The comparison is by reference: the first reply takes the generation from 0 to 1,
  // and the one after an upload from 1 to 2.
  if (data && data !== shown.data) {
    setShown({ data, generation: shown.generation + 1 });
    setActive(0);
  }
  const generation = shown.generation;
  // The store is written in an effect because a dispatch during rendering would update other
  // components in the middle of it. The tabs can therefore draw once before their blocks arrive.
  useEffect(() => {
    if (data) dispatch(saveBabyMilestones(data.babyGrowthData ?? []));
  }, [data, dispatch]);

  const activeBlock = blocks[active];
  // Before the first reply there is no block, and a `babyImage` that is not text is treated as
  // absent. The header draws no image when the result is empty.
  const photo = serverPictureUrl(url, typeof activeBlock?.babyImage === 'string' ? activeBlock.babyImage : '');

  const openSheet = () => {
    // Comparing with `false` makes a missing block or a missing flag count as a placeholder, so
    // View and Remove appear only when the server marks the photo as the patient's own.
    setIsPlaceholder(activeBlock?.isDefaultImage !== false);
    setSheetOpen(true);
  };

  const onOption = (option: MilestonePhotoOption) => {
    setSheetOpen(false);
    // Fixed at the moment of choosing: the picker opens later and may stay open for long, and the
    // file must still go to the month it was chosen for.
    const month = monthOf(active);
    // Sends a change and reloads unless the save failed. After a failure the calendar, the
    // selected tab and the photo stay as they were.
    const after = async (send: Parameters<typeof save>[0]) => {
      const outcome = await save(send, photoReply);
      if (outcome.kind !== 'failed') load.reload();
    };
    if (option === 'view') setViewerOpen(true);
    else if (option === 'remove') void after(removeMilestonePhoto(month));
    else {
      // The picker opens once the sheet has gone.
      if (pickTimer.current) clearTimeout(pickTimer.current);
      // The earlier timer is cleared first, so two quick choices open one picker, for the later
      // choice. A cancelled pick or a failed encoding resolves to null, and then nothing is sent.
      pickTimer.current = setTimeout(() => {
        void pickMilestonePhoto(option === 'take' ? 'camera' : 'library', month).then((file) => file && after(uploadMilestonePhoto(month, file)));
      }, PICK_DELAY_MS);
    }
  };

  // The order must match `MONTHS` and the order of the server's blocks, since one index selects
  // the title, the month and the block: index 1 is "4 Months", month 4 and the second block.
  const tabs = [strings.months_2, strings.months_4, strings.months_6];
  // Swiping is off because `active` follows `tabPress`; a swipe would change the tab but leave the
  // previous age's photo in the header. The generation is used as the navigator's key, so a new
  // reply mounts a fresh navigator on its first tab.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} hitSlop={8} onPress={() => navigation.goBack()}>
          <Icons.Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {strings.baby_milestones}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.photo} onPress={openSheet} style={styles.avatar}>
          {photo !== '' && <Image source={{ uri: photo }} style={styles.avatarImage} />}
        </Pressable>
      </View>
      <LoadFailed load={load} />
      {load.loading ? (
        <Loader isVisible />
      ) : (
        <Tabs.Navigator
          key={generation}
          screenOptions={{
            lazy: false,
            swipeEnabled: false,
            tabBarStyle: { backgroundColor: colors.primaryTopColor, elevation: 0, shadowOpacity: 0 },
            tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: colors.white,
            tabBarLabelStyle: { textTransform: 'none' },
          }}
        >
          {tabs.map((title, id) => (
            // Names new to each load, so that the rebuilt tabs cannot take the old ones' state.
            <Tabs.Screen
              key={id}
              name={`months-${monthOf(id)}-${generation}`}
              component={TabScreens}
              initialParams={{ id }}
              options={{ title }}
              listeners={{ tabPress: () => setActive(id) }}
            />
          ))}
        </Tabs.Navigator>
      )}
      <BottomModal isVisible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        {milestonePhotoOptions(isPlaceholder).map((option) => (
          <Pressable key={option} accessibilityRole="button" onPress={() => onOption(option)} style={styles.option}>
            <Text style={styles.optionText}>{`${strings[option]} ${strings.photo}`}</Text>
          </Pressable>
        ))}
      </BottomModal>
      <ImageModal isVisible={viewerOpen} onDismiss={() => setViewerOpen(false)} selectedImage={photo} />
    </View>
  );
}

/**
 * The avatar's radius is half of its 35-point side, which makes it a circle, and the hidden
 * overflow clips the picture to it. In a tab the sections and the source line share the free
 * height nine to one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: colors.primaryTopColor,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerTitle: { flex: 1, color: colors.white, fontSize: 18, fontFamily: Family.aileronSemiBold },
  avatar: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden', backgroundColor: colors.ash },
  avatarImage: { width: '100%', height: '100%' },
  tab: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.paleBlue, paddingVertical: 12, paddingHorizontal: 10 },
  barText: { flex: 1, textAlign: 'center', color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: 16 },
  barIcon: { marginLeft: 8 },
  sections: { flex: 9 },
  sectionsContent: { paddingVertical: 8 },
  foot: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  footText: { textAlign: 'center', color: colors.grayText },
  details: { flex: 1, backgroundColor: colors.white },
  option: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d6d1', paddingVertical: 12 },
  optionText: { color: OPTION_COLOR, fontSize: 20, textAlign: 'center' },
});
