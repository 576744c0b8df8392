import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';

// The one sheet of the spirometer and inhaler trend screens.
export const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 15 },
  tabRow: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: 40 },
  tabRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.gray },
  // The accent darkened so that the white label reads on it.
  tabSelected: { backgroundColor: colors.accentReadable },
  tabText: { color: colors.black, fontSize: 14, fontFamily: Family.aileronRegular },
  tabTextSelected: { color: colors.white, fontSize: 14, fontFamily: Family.aileronBold },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 15, marginBottom: 10, gap: 8 },
  switchText: { color: colors.white, fontFamily: Family.aileronBold, fontWeight: 'bold', fontSize: 14 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 10, marginBottom: 15 },
  caption: { color: colors.black, fontFamily: Family.aileronBold, fontSize: 16, marginBottom: 8 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grayShade },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 45, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayShade },
  headerCell: { textAlign: 'center', fontSize: 14, fontFamily: Family.aileronSemiBold, color: colors.black },
  headerCaption: { textAlign: 'center', fontSize: 11, color: colors.grayText },
  row: { flexDirection: 'row', alignItems: 'center', height: 45, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayShade },
  cell: { textAlign: 'center', fontSize: 14, color: colors.black },
  half: { width: '50%' },
  noData: { textAlign: 'center', fontSize: 18, color: colors.black, paddingVertical: 20 },
  note: { flexDirection: 'row', marginBottom: 8 },
  noteStar: { color: colors.errorText, fontSize: 13 },
  noteText: { color: colors.black, fontSize: 13 },
});
