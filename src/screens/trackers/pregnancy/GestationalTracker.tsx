/*
 * Shows the pregnancy calendar as a strip of weeks, a card for the selected week and a strip of
 * photos that follows the same selection. Each new server reply is copied into local state, which
 * taps then change without asking the server, so a reload brings back the server's own week.
 * Tapping the selected week's photo opens a sheet to view, take, choose or remove a picture, and a
 * saved change reloads the calendar. Two timers, one for scrolling and one for the picker, are
 * cleared on unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PregnancyWeek } from '../../../api/pregnancyTracker';
import { BaseImageUrl, serverPictureUrl } from '../../../api/tenant';
import { BottomModal } from '../../../components/BottomModal';
import { ImageModal } from '../../../components/ImageModal';
import { LinearGradientBg } from '../../../components/LinearGradientBg';
import { LoadFailed } from '../../../components/LoadFailed';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { useServerLoad, useServerSave } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/metrics';
import { calendarReply, calendarView, loadCalendar, selectWeek } from './calendarLogic';
import { DetailItem } from './DetailItem';
import { PHOTO_GAP, PHOTO_SIZE, PhotoItem } from './PhotoItem';
import { photoSheet, removeWeekPhoto, uploadWeekPhoto, type PhotoOption } from './weeklyPhoto';
import { WEEK_GAP, WEEK_SIZE, WeekItem } from './WeekItem';

const SCROLL_DELAY_MS = 1000;
const PICK_DELAY_MS = 500;

type Props = { navigation: { setOptions(options: object): void } };

function HeaderTitle({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <View accessibilityRole="header">
      <Text style={styles.headerText}>{title}</Text>
      <Text style={styles.headerText}>{subTitle}</Text>
    </View>
  );
}

export function GestationalTracker({ navigation }: Props) {
  const [weeks, setWeeks] = useState<PregnancyWeek[]>([]);
  // -1 stands for no selection; every lookup in the list checks for it first.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Changes with every selection and reload, so the card starts collapsed each time.
  const [selection, setSelection] = useState(0);
  const [title, setTitle] = useState({ title: '', subTitle: '' });
  const [url, setUrl] = useState('');
  // Set by the photo upload and removal steps, apart from the calendar's own loading flag; the
  // loader shows for either.
  const [busy, setBusy] = useState(false);
  // Measured by the body's layout event and passed to the card, which works out its collapsed
  // height from it. It is 0 until the first layout.
  const [bodyHeight, setBodyHeight] = useState(0);
  const weekStrip = useRef<ScrollView>(null);
  const photoStrip = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the address of the picture to show; null keeps the viewer closed.
  const [viewer, setViewer] = useState<string | null>(null);

  const clearScrollTimer = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = null;
  };
  const clearPickTimer = () => {
    if (pickTimer.current) clearTimeout(pickTimer.current);
    pickTimer.current = null;
  };
  // The empty dependency list makes this cleanup run at unmount only. It works on refs, so the
  // functions of the first render still clear the latest timers.
  useEffect(
    () => () => {
      clearScrollTimer();
      clearPickTimer();
    },
    [],
  );

  // The title lives in the navigator's header, outside this component's tree, so it is set again
  // whenever a reply brings a new one.
  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderTitle title={title.title} subTitle={title.subTitle} /> });
  }, [navigation, title]);

  // Each item takes its size plus one gap, so the offset is the index times that sum and index 0
  // goes to the start. A strip that is not mounted is skipped.
  const scrollTo = (index: number) => {
    photoStrip.current?.scrollTo({ x: index * (PHOTO_SIZE + PHOTO_GAP), animated: true });
    weekStrip.current?.scrollTo({ x: index * (WEEK_SIZE + WEEK_GAP), animated: true });
  };

  // The focus option makes the calendar load again when the screen regains focus, which also
  // discards a week picked by hand.
  const calendar = useServerLoad(loadCalendar, { ...calendarReply, focus: useNavigation() });
  const save = useServerSave();
  const data = calendar.data?.data ?? null;
  const [shown, setShown] = useState<typeof data>(null);
  // Copies a reply into state during rendering, so React renders again before showing the old
  // weeks with new data. Recording the reply as shown is what ends the repetition. Replies are
  // compared by identity, and a missing one is ignored, so the last calendar stays up when a later
  // load fails.
  if (data && data !== shown) {
    const view = calendarView(data);
    setShown(data);
    setTitle({ title: view.title, subTitle: view.subTitle });
    setWeeks(view.weeks);
    setSelectedIndex(view.selectedIndex);
    setSelection((n) => n + 1);
  }
  // Runs for a new reply and not for a tap, which scrolls at once by itself. The index is worked
  // out from the reply again, so it is the server's week. A scroll still pending from an earlier
  // reply is dropped first.
  useEffect(() => {
    if (!shown) return;
    const { selectedIndex: index } = calendarView(shown);
    clearScrollTimer();
    // The strips have drawn by then, so the current week can be brought into view.
    if (index >= 0) scrollTimer.current = setTimeout(() => scrollTo(index), SCROLL_DELAY_MS);
  }, [shown]);

  // The flag stops an address that arrives after unmount from being stored. Until it is known the
  // address is empty, and the card draws no pictures.
  useEffect(() => {
    let open = true;
    void BaseImageUrl().then((base) => open && setUrl(base ?? ''));
    return () => {
      open = false;
    };
  }, []);

  // The list is replaced along with the index, because each week carries its own active mark and
  // the tap handlers read that mark. The scroll uses the new index directly, as the state still
  // holds the old one here.
  const updateSelectedItem = (week: PregnancyWeek) => {
    const next = selectWeek(weeks, week);
    setWeeks(next.weeks);
    setSelectedIndex(next.selectedIndex);
    setSelection((n) => n + 1);
    scrollTo(next.selectedIndex);
  };

  // A tap on the active week does nothing, so an expanded card is not collapsed by it.
  const onClickListener = (week: PregnancyWeek) => {
    if (week.currentActive !== true) updateSelectedItem(week);
  };
  // A tap on the selected week's photo opens the photo sheet; any other selects that week.
  const onClickPhotoListener = (week: PregnancyWeek) => {
    if (week.currentActive !== true) updateSelectedItem(week);
    else setSheetOpen(true);
  };

  // Closes the sheet whatever was chosen, then acts on the selected week. Viewing needs no
  // request. Upload and removal go through one helper that turns a step's false into null for the
  // save and reloads the calendar only when the outcome is "saved".
  const onPhotoOption = (option: PhotoOption) => {
    setSheetOpen(false);
    const week = selectedIndex >= 0 ? weeks[selectedIndex] : undefined;
    if (!week) return;
    if (option === 'view') {
      setViewer(serverPictureUrl(url, week.displayPic ?? ''));
      return;
    }
    // A photo taken or removed shows after the calendar's next load.
    const send = (step: (pid: string | number) => Promise<boolean>) =>
      void save((ctx) => step(ctx.pid).then((done) => done || null), { succeeded: () => true }).then((o) => o.kind === 'saved' && calendar.reload());
    if (option === 'remove') {
      send((pid) => removeWeekPhoto(week, pid, setBusy));
      return;
    }
    // The sheet closes first; the picker opens once it has gone.
    clearPickTimer();
    // Waits half a second for the sheet to go. The week was fixed when the option was tapped, so a
    // selection made during the wait does not change where the photo goes.
    pickTimer.current = setTimeout(() => {
      send((pid) => uploadWeekPhoto(option === 'take' ? 'camera' : 'library', week, pid, setBusy));
    }, PICK_DELAY_MS);
  };

  const selected = selectedIndex >= 0 ? weeks[selectedIndex] : undefined;
  // The second argument tells whether the last week of the list is selected: with 24 weeks, that
  // is index 23. Without a selection there is no sheet, and the modal stays closed even if its
  // flag is set.
  const sheet = selected ? photoSheet(selected, selectedIndex === weeks.length - 1) : null;
  return (
    <LinearGradientBg>
      <Loader isVisible={busy || calendar.loading} />
      <LoadFailed load={calendar} />
      {weeks.length > 0 ? (
        <View style={styles.fill}>
          <ScrollView ref={weekStrip} accessibilityRole="radiogroup" horizontal showsHorizontalScrollIndicator={false} style={styles.weekStrip}>
            {weeks.map((week) => (
              <WeekItem key={String(week.displayNo)} item={week} onClickListener={onClickListener} />
            ))}
          </ScrollView>
          <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
            <ScrollView>
              {selected && <DetailItem key={selection} item={selected} url={url} layout={bodyHeight} />}
              <ScrollView ref={photoStrip} accessibilityRole="radiogroup" horizontal showsHorizontalScrollIndicator={false} style={styles.photoStrip}>
                {weeks.map((week) => (
                  <PhotoItem key={`${String(week.displayNo)}1`} item={week} onClickListener={onClickPhotoListener} url={url} />
                ))}
              </ScrollView>
            </ScrollView>
          </View>
        </View>
      ) : (
        !busy && !calendar.loading && !calendar.failed && (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{strings.no_data_found}</Text>
          </View>
        )
      )}
      <BottomModal isVisible={sheetOpen && sheet !== null} onDismiss={() => setSheetOpen(false)}>
        {sheet && (
          <View>
            <Text accessibilityRole="header" style={styles.sheetTitle}>
              {strings[sheet.title]}
            </Text>
            {sheet.options.map((option) => (
              <Pressable key={option} accessibilityRole="button" onPress={() => onPhotoOption(option)} style={styles.option}>
                <Text style={styles.optionText}>{`${strings[option]} ${strings.photo}`}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </BottomModal>
      <ImageModal isVisible={viewer !== null} onDismiss={() => setViewer(null)} selectedImage={viewer ?? ''} />
    </LinearGradientBg>
  );
}

/**
 * The week strip must not grow, or the horizontal list would take height from the body below.
 * Strip heights and gaps reuse the item constants that the scroll offsets are computed from, so
 * both change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerText: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  weekStrip: { flexGrow: 0, height: WEEK_SIZE, margin: WEEK_GAP },
  body: { flex: 0.9 },
  photoStrip: { height: PHOTO_SIZE, marginHorizontal: scale(16), marginVertical: verticalScale(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  sheetTitle: { color: colors.grayText, fontSize: 18, textAlign: 'center', marginVertical: 12 },
  option: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d6d1', paddingVertical: 12 },
  optionText: { color: '#2ee6df', fontSize: 20, textAlign: 'center' },
});
