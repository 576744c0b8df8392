/*
 * Shows the patient's photo, name, gestational value and dimension scores, and lets the patient
 * replace or delete the photo. One load fills the record that everything on the screen is drawn
 * from. Photo changes go to the server first and then trigger a reload, so the screen shows what
 * the server holds and not the local picture. A bar or box leads to the page of its dimension
 * through the target that profileDimensions gives it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { deleteProfilePictureAPI, getProfileListAPI, isProfileDetails } from '../../api/more';
import { BaseImageUrl } from '../../api/tenant';
import { BottomModal } from '../../components/BottomModal';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import type { PickOptions } from '../../platform/imagePicker/types';
import { useServerLoad, useServerSave, type Pid } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { SCREEN_WIDTH } from '../../theme/metrics';
import { routeNames } from '../../utils/routeNames';
import { photoPath, pickPhoto, profileDimensions, uploadPhoto, withLanguage, type DimensionView } from './profileLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Profile'>;

/**
 * Three boxes fit in a row. On a 400 wide screen a box is (400 - 40) / 3 = 120 wide and 95 high;
 * the row's side padding takes 10 of the 40, and the other 30 is spread evenly as gaps.
 */
const BOX_WIDTH = (SCREEN_WIDTH - 40) / 3;
const BOX_HEIGHT = BOX_WIDTH - 25;
const TRACK_HEIGHT = 60;

export function Profile({ navigation }: Props) {
  // Kept from the load because the dimensions are built during render, outside the load callback
  // that receives the id.
  const [pid, setPid] = useState<Pid>('');
  const [baseUrl, setBaseUrl] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The photo's spinner: while the picture goes up, then while the profile loads again.
  const [uploading, setUploading] = useState<'no' | 'sending' | 'reloading'>('no');

  // Once, when the screen opens; only a photo change loads it again. A failed reload keeps the
  // record shown, so the profile never goes blank after an upload.
  const load = useServerLoad(
    ({ pid: patientId, language }) => {
      // Runs on each load, so the id always belongs to the patient whose record was asked for
      // last.
      setPid(patientId);
      return getProfileListAPI(withLanguage(patientId, language));
    },
    { check: (v) => (isProfileDetails(v) ? v : null) },
  );
  const record = load.data;
  // Asked anew with each record, so no cached copy is shown.
  const [photo, setPhoto] = useState('');
  // Held in state so that re-renders between two loads keep the same address; a reload brings a
  // new record object and with it a new path.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (record) setPhoto(photoPath(record.image ?? ''));
  }, [record]);
  const save = useServerSave();

  // The address is read asynchronously, so the flag stops a late answer from setting state after
  // the screen has closed.
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => {
      if (live) setBaseUrl(url ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  // Closes the sheet, picks, uploads, then reloads. A cancelled or failed pick ends the flow
  // before the spinner appears and before any request is made.
  const takeOrChoose = async (source: PickOptions['source']) => {
    setSheetOpen(false);
    const picked = await pickPhoto(source);
    if (!picked) return;
    setUploading('sending');
    const outcome = await save(async ({ pid: patientId }) => ((await uploadPhoto(patientId, picked)) ? true : null));
    // The value stays at reloading afterwards; the spinner goes away because it also needs
    // load.loading, which turns false when the reload ends, even if that fails.
    setUploading(outcome.kind === 'saved' ? 'reloading' : 'no');
    if (outcome.kind === 'saved') load.reload();
  };

  // The reload here runs without the spinner. A value of reloading left from an earlier upload
  // would bring it up, so it is first set back to no. A refused delete changes nothing on the
  // screen.
  const removePhoto = async () => {
    setSheetOpen(false);
    setUploading('no');
    const outcome = await save(({ pid: patientId, language }) => deleteProfilePictureAPI(withLanguage(patientId, language)));
    if (outcome.kind === 'saved') load.reload();
  };

  const dimensions = profileDimensions(record, pid);
  // A dimension without a target, such as one scored "--", leads nowhere; this guard backs up the
  // disabled state of its button.
  const open = (d: DimensionView) => d.target && navigation.navigate(routeNames.ADHERENCE_PROFILE, d.target);
  // Just the first entry is shown; a missing or empty list hides the block and moves the next
  // caption to its larger top margin.
  const gestational = record?.gestationalAge?.[0];
  // Without an image the default picture is drawn and the sheet has no delete row.
  const hasImage = Boolean(record?.image);

  // The circle holds one of three things: the spinner during an upload and its reload, the photo
  // once a record is there, or nothing before the first record. A failed load shows its notice in
  // place of the bars and boxes.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.photo}
          onPress={() => setSheetOpen(true)}
          style={styles.circle}
        >
          {uploading === 'sending' || (uploading === 'reloading' && load.loading) ? (
            <ActivityIndicator size="small" color={colors.gray} />
          ) : record ? (
            <Image
              testID="profile-photo"
              source={hasImage ? { uri: `${baseUrl}${photo}` } : images.profilePic}
              style={styles.photo}
            />
          ) : null}
        </Pressable>
        <Text style={styles.name}>{record ? `${record.firstname ?? ''} ${record.lastname ?? ''}` : ''}</Text>
      </View>

      {gestational && (
        <View>
          <Rule caption={(gestational.displayName ?? '').toUpperCase()} />
          <Text style={styles.gestational}>{String(gestational.value ?? '')}</Text>
        </View>
      )}
      {record ? null : <LoadFailed load={load} />}
      {/* Directly under the gestational block, else 40 below the name. */}
      <Rule caption={strings.adherence_profile} flush={Boolean(gestational)} />

      {record && (
        <>
          <View style={styles.bars}>
            {dimensions.map((d) => (
              <DimensionButton key={d.key} d={d} onOpen={open} style={styles.barHit}>
                <View style={styles.track}>
                  <View style={[styles.fill, { height: TRACK_HEIGHT * d.fill, backgroundColor: d.color }]} />
                  <View style={[styles.dot, { bottom: TRACK_HEIGHT * d.fill - 6, backgroundColor: d.color }]} />
                </View>
              </DimensionButton>
            ))}
          </View>
          <View style={styles.boxes}>
            {dimensions.map((d) => (
              <DimensionButton key={d.key} d={d} onOpen={open} style={[styles.box, { backgroundColor: d.color }]}>
                {/* One paragraph, so the score and the name read as two words, not one. */}
                <Text style={[styles.boxLabel, { color: readableTextOn(d.color) }]}>
                  <Text style={[styles.boxScore, { color: readableTextOn(d.color) }]}>{String(d.entry.score)}</Text>
                  {`\n${d.entry.displayName ?? ''}`}
                </Text>
              </DimensionButton>
            ))}
          </View>
        </>
      )}

      <BottomModal isVisible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <SheetRow label={strings.take_photo} onPress={() => void takeOrChoose('camera')} />
        <SheetRow label={strings.choose_photo} onPress={() => void takeOrChoose('library')} />
        {hasImage && <SheetRow label={strings.delete_photo} warn onPress={() => void removePhoto()} />}
      </BottomModal>
    </ScrollView>
  );
}

// A bar and its box both open the dimension's page; one without a page is shown disabled.
function DimensionButton({ d, onOpen, style, children }: { d: DimensionView; onOpen: (d: DimensionView) => unknown; style: StyleProp<ViewStyle>; children: ReactNode }) {
  // The label joins score and name, such as "7 Physical Exercise", and falls back to the key when
  // the name is missing. Bar and box share it, so a lookup by label finds two buttons.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${d.entry.score} ${d.entry.displayName ?? d.key}`}
      accessibilityState={{ disabled: !d.target }}
      disabled={!d.target}
      onPress={() => onOpen(d)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * The line runs across the full width behind the caption, whose white background cuts the gap in
 * it, so the caption's background must match the screen's.
 */
function Rule({ caption, flush = false }: { caption: string; flush?: boolean }) {
  return (
    <View style={[styles.rule, flush && styles.flush]}>
      <View style={styles.ruleLine} />
      <Text style={styles.ruleCaption}>{caption}</Text>
    </View>
  );
}

/**
 * With warn the label turns orange, because the later style in the array overrides the colour of
 * the first.
 */
function SheetRow({ label, onPress, warn = false }: { label: string; onPress: () => void; warn?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.sheetRow}>
      <Text style={[styles.sheetText, warn && styles.warn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The photo is 96 because the circle of 100 has a border of 2 on
 * each side. The dot is 12 and the track 2 wide, so left -5 centres it. With a fill of 0.7 the bar
 * is 42 high and the dot's bottom is at 36, which puts its middle on the bar's end; the 12 extra
 * in barHit leave room for the dot at full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  top: { backgroundColor: colors.primaryTopColor, alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 96, height: 96 },
  name: { color: colors.white, fontSize: FontSize.medium, marginTop: 10, fontFamily: Family.aileronRegular },
  rule: { marginTop: 40, height: 20, justifyContent: 'center', alignItems: 'center' },
  flush: { marginTop: 16 },
  ruleLine: { position: 'absolute', left: 16, right: 16, height: 1, backgroundColor: colors.grayShade },
  ruleCaption: { backgroundColor: colors.white, paddingHorizontal: 8, color: colors.grayText, fontSize: 14 },
  gestational: { fontSize: 30, fontFamily: Family.aileronBold, textAlign: 'center', color: colors.black, marginTop: 8 },
  bars: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 30 },
  barHit: { width: 30, height: TRACK_HEIGHT + 12, alignItems: 'center', justifyContent: 'flex-end' },
  track: { width: 2, height: TRACK_HEIGHT, backgroundColor: colors.lightAsh, justifyContent: 'flex-end' },
  fill: { width: 2 },
  dot: { position: 'absolute', left: -5, width: 12, height: 12, borderRadius: 6 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginTop: 17, paddingHorizontal: 5 },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 8,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxScore: { color: colors.white, fontSize: 23, textAlign: 'center', fontFamily: Family.aileronBold },
  boxLabel: { color: colors.white, fontSize: 14, textAlign: 'center' },
  sheetRow: { paddingVertical: 16, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.lightAsh },
  sheetText: { fontSize: 18, color: colors.primaryTopColor, fontFamily: Family.aileronRegular },
  warn: { color: colors.orange },
});
