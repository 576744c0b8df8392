import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ENGLISH } from '../../utils/languages';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { readProgram, saveProgram } from '../../session/program';
import { reloadProgramInLanguage } from '../../session/programReload';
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
import {
  formsettingsList,
  programInLanguage,
  settingsAction,
  type SettingsRow,
} from './settingsLogic';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'Settings'>;

export function Settings({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<SettingsRow[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selected, setSelected] = useState(languageList[0].id);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The loader covers translations on Android only, as there they can take a while.
  const showTranslating = (on: boolean) => {
    if (isAndroid && mounted.current) setLoading(on);
  };

  // The header and the rows follow the selection, so a switched string table shows at once.
  useEffect(() => {
    navigation.setOptions({
      title: strings.setting_menu,
      headerTitleStyle: { color: colors.white, fontFamily: Family.aileronBold, fontSize: FontSize.medium },
    });
    void (async () => {
      const program = await readProgram();
      if (!program) return;
      const code = await GetLanguageCode();
      const stored = code !== '' ? languageList.find((l) => l.code === code) : undefined;
      if (stored && mounted.current) setSelected(stored.id);
      const translating = code !== '' && code !== ENGLISH;
      if (translating) showTranslating(true);
      const shown = await programInLanguage(program, code);
      if (translating) showTranslating(false);
      const built = shown ? formsettingsList(shown) : null;
      if (built && mounted.current) setRows(built);
    })();
    // Rebuilt when the selection changes.
  }, [selected, navigation]);

  const changeLoadProgramData = async (code: string) => {
    const program = await reloadProgramInLanguage(code, { setTranslating: showTranslating });
    if (!program) return;
    const built = formsettingsList(program);
    if (built && mounted.current) setRows(built);
    saveProgram(program, dispatch);
    dispatch(saveSOSInfo(program.sosInfo ?? {}));
    dispatch(setToShowSOS(program.sos === true));
    navigation.reset({ index: 0, routes: [{ name: routeNames.ROOT }] });
  };

  const handleSelectLanguage = (entry: LanguageEntry) => {
    setSelected(entry.id);
    strings.setLanguage(entry.code);
    PutLanguageCode(entry.code);
    void changeLoadProgramData(entry.code);
    setSheetOpen(false);
  };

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
