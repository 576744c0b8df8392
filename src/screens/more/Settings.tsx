/*
 * Lists the settings entries of the program record and handles the language switch. The rows come
 * from the record through checkProgram and formsettingsList, and settingsAction decides from a
 * row's icon what a press does. A switch changes texts and stored code at once, then fetches the
 * program again; only a successful reload replaces the record and restarts navigation at Root.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ENGLISH } from '../../utils/languages';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { saveProgram, useProgram } from '../../session/program';
import { reloadProgramInLanguage } from '../../session/programReload';
import { useServerLoad } from '../../session/serverLoad';
import { saveSOSInfo, setToShowSOS } from '../../state/commonSlice';
import { useAppDispatch } from '../../state/StateProvider';
import { GetLanguageCode, PutLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { isAndroid } from '../../theme/metrics';
import { languageList, type LanguageEntry } from '../../utils/languages';
import { routeNames } from '../../utils/routeNames';
import { LanguageModal } from './LanguageModal';
import { MenuItem } from './MenuItem';
import { checkProgram, formsettingsList, settingsAction, type SettingsRow } from './settingsLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Settings'>;

export function Settings({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const program = useProgram();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selected, setSelected] = useState(languageList[0].id);
  // Stays null until storage has been read; an empty or English code needs no translation and so
  // never brings up the loader by itself.
  const [code, setCode] = useState<string | null>(null);
  const [reloading, setReloading] = useState(false);

  // The header and the rows follow the selection, so a switched string table shows at once.
  useEffect(() => {
    navigation.setOptions({
      title: strings.setting_menu,
      headerTitleStyle: { color: colors.white, fontFamily: Family.aileronBold, fontSize: FontSize.medium },
    });
    let live = true;
    void GetLanguageCode().then((stored) => {
      if (!live) return;
      // A code that is not in the list leaves the default selection, the first language, in place.
      const entry = stored !== '' ? languageList.find((l) => l.code === stored) : undefined;
      if (entry) setSelected(entry.id);
      setCode(stored);
    });
    return () => {
      live = false;
    };
  }, [selected, navigation]);

  // The rows show the program record in the patient's language; rebuilt when the selection changes.
  const load = useServerLoad(async () => program, {
    enabled: program !== null,
    needsPid: false,
    check: checkProgram,
    deps: [program, selected],
  });
  const rows: SettingsRow[] = (load.data && formsettingsList(load.data)) ?? [];
  // The loader covers translations on Android only, as there they can take a while.
  const translating = code !== null && code !== '' && code !== ENGLISH;
  const loading = isAndroid && (reloading || (translating && load.loading));

  // A failed reload returns before anything is written, so the old record stays in use. On success
  // the record and the SOS data are saved before the reset, so that Root starts with the new ones.
  const changeLoadProgramData = async (next: string) => {
    const reloaded = await reloadProgramInLanguage(next, { setTranslating: setReloading });
    if (!reloaded) return;
    load.setData(reloaded);
    saveProgram(reloaded, dispatch);
    dispatch(saveSOSInfo(reloaded.sosInfo ?? {}));
    dispatch(setToShowSOS(reloaded.sos === true));
    navigation.reset({ index: 0, routes: [{ name: routeNames.ROOT }] });
  };

  // The string table is switched before React renders the new selection, so header and rows pick
  // up the new texts. Choosing the current language again still reloads the program.
  const handleSelectLanguage = (entry: LanguageEntry) => {
    setSelected(entry.id);
    strings.setLanguage(entry.code);
    PutLanguageCode(entry.code);
    void changeLoadProgramData(entry.code);
    setSheetOpen(false);
  };

  // Undefined marks a row without an action, which MenuItem then shows without a button.
  const handlerFor = (row: SettingsRow) => {
    const action = settingsAction(row.icon);
    if (action.kind === 'navigate') return () => navigation.navigate(action.route);
    if (action.kind === 'language') return () => setSheetOpen(true);
    return undefined;
  };

  return (
    <ScrollView style={styles.screen}>
      {rows.map((row) => (
        <MenuItem key={String(row.index)} item={row} _clickHandler={handlerFor(row)} />
      ))}
      <LanguageModal
        visible={sheetOpen}
        selectedRadioItem={selected}
        onSelectLanguage={handleSelectLanguage}
        onDismiss={() => setSheetOpen(false)}
      />
      <Loader isVisible={loading} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
