/*
 * Draws a floating button that opens and closes a list of SOS actions, and on a first login can
 * put a coach mark in front of that list. An effect loads the picture base address and the stored
 * flag, then fills the coach pictures when the conditions for showing them hold. The button's
 * press handler reads that loaded state to choose between coach mark and menu. Ending the coach
 * mark updates storage, the shared store and local state together, so later presses go to the
 * menu.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { coachPictures } from '../../api/programTypes';
import { BaseImageUrl } from '../../api/tenant';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { strings } from '../../i18n/strings';
import { useProgram } from '../../session/program';
import { setIsSOSCoachMarkCompleted } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { GetSOSCoachMarkShown, PutSOSCoachMarkShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Icons } from '../../theme/icons';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';
import { sosRows, type SosRow } from './sosMenu';
import { startSymptomReport } from './symptomReport';
import type { AppNavigation } from '../../utils/navigationTypes';

type Navigator = Pick<AppNavigation, 'navigate'>;

// The floating SOS button and its menu of the program's SOS actions.
export function SOSFab({ navigation }: { navigation: Navigator }) {
  const dispatch = useAppDispatch();
  const firstTimeLogin = useAppSelector((s) => s.common.programInfo?.firstTimeLogin === true);
  const coachDone = useAppSelector((s) => s.common.isSOSCoachMarkCompleted);
  const [open, setOpen] = useState(false);
  const program = useProgram();
  // Without a program the list is empty, so the button still toggles but no rows appear under it.
  const rows: SosRow[] = program ? sosRows(program.sosInfo) : [];
  const [coach, setCoach] = useState<string[]>([]);
  const [coachShown, setCoachShown] = useState(false);
  // Local copy of the stored flag. It is also an effect dependency, so a changed value triggers
  // one more read.
  const [coachFlag, setCoachFlag] = useState('');
  const [base, setBase] = useState<string | undefined>(undefined);

  // Read again as the menu opens or closes.
  useEffect(() => {
    // The cleanup turns this off on unmount or before the next run, so a slow read from an earlier
    // run cannot overwrite newer state.
    let live = true;
    void (async () => {
      const [picture, shown] = await Promise.all([BaseImageUrl(), GetSOSCoachMarkShown()]);
      if (!live) return;
      setBase(picture);
      setCoachFlag(shown);
      // This line fills the pictures but does not clear them; that happens when the coach mark
      // ends. A program with no pictures for this page gives an empty list, and the button then
      // goes straight to the menu.
      if (program && firstTimeLogin && !coachDone && shown === '') setCoach(coachPictures(program.dynamicCoaches, 'SosPage') ?? []);
    })();
    return () => {
      live = false;
    };
  }, [firstTimeLogin, coachDone, open, coachFlag, program]);

  const onButton = () => {
    // The pictures arrive asynchronously, so a press before the read has finished toggles the menu
    // instead.
    if (firstTimeLogin && coach.length > 0 && coachFlag === '') setCoachShown(true);
    else setOpen((o) => !o);
  };

  const onCoachEnd = () => {
    // Both the flag and the store value are set because the effect tests each of them before it
    // refills the pictures.
    PutSOSCoachMarkShown('false');
    dispatch(setIsSOSCoachMarkCompleted(true));
    setCoachShown(false);
    setCoach([]);
    setCoachFlag('false');
  };

  const onRow = (row: SosRow) => {
    // The menu closes before the action starts. A row whose action is "none", such as covid, does
    // nothing beyond this.
    setOpen(false);
    if (row.action === 'symptoms') void startSymptomReport(navigation);
    else if (row.action === 'delivery') navigation.navigate(routeNames.REPORT_DELIVERY);
    else if (row.action === 'pain') navigation.navigate(routeNames.PAIN_SCALE);
  };

  // With "box-none" the layer itself takes no touches: a tap beside the button or rows reaches the
  // screen behind, even while the layer is dimmed.
  return (
    <View style={[styles.layer, open && styles.dimmed]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SOS"
        accessibilityState={{ expanded: open }}
        onPress={onButton}
        style={styles.fab}
      >
        <Icons.MaterialCommunityIcons name={open ? 'close' : 'plus'} size={24} color={colors.white} />
      </Pressable>
      {open &&
        rows.map((row) => (
          <Pressable key={row.key} accessibilityRole="button" accessibilityLabel={strings[row.label]} onPress={() => onRow(row)} style={styles.row}>
            <Text style={styles.rowLabel}>{strings[row.label]}</Text>
            <View style={styles.badge}>
              <Image source={images[row.icon]} style={styles.icon} />
            </View>
          </Pressable>
        ))}
      <CoachMarkModal isVisible={coachShown} coachInfo={coach} onPress={onCoachEnd} baseUrl={base} />
    </View>
  );
}

/**
 * Closed, the layer is pinned to the top right and is as large as its content. The dimmed style
 * adds left and bottom, which stretches it over the whole parent.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end', paddingTop: 10, paddingRight: 16 },
  dimmed: { left: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  fab: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.accentColor, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowLabel: { backgroundColor: colors.white, color: colors.black, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, marginRight: 8 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.accentColor, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
});
