/*
 * Draws a bottom sheet with three wheels (hour, minute, period) and hands the confirmed time back
 * in two forms. A wheel's change goes from `TimeWheelColumn` to `RNDateTimeSelector`, which merges
 * it into the full three-row selection and passes that to `TimePicker`. `TimePicker` keeps the
 * latest selection in state and uses it only on Confirm, so Cancel or the system back action
 * reports no time. The starting rows are set in two places, the selector's `initials` and the
 * picker's own state, and these must agree.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { WheelPicker } from '../../components/WheelPicker';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { wp } from '../../theme/metrics';
import { getRangeData } from '../../utils/dates';
import { reminderStoredTime } from './sensorLogic';

/**
 * `value` is the text drawn on the wheel and `index` its position in the column, counted from 0;
 * the two differ wherever a column does not start at zero.
 */
export type WheelRow = { value: string; index: number };
/**
 * Order matters: hour, minute, period. `confirm` reads the first two by position.
 */
export type Selection = [WheelRow, WheelRow, WheelRow];

export type ScrollPickerOptions = { itemHeight: number; wrapperHeight: number; wrapperColor: string; highlightColor: string };
export type RowTextStyle = { fontSize: number; fontFamily?: string };
export type RowColours = { primary: string; secondary: string; other: string };

/**
 * Counted from 1, while the arrays count from 0: the selector passes `i + 1` and `report` takes
 * the 1 off again.
 */
type Column = 1 | 2 | 3;

export type TimeWheelColumnProps = {
  pickerData: WheelRow[];
  selectedIndex: number;
  /**
   * Called with the complete row and the column number, so one handler can serve the three wheels.
   */
  setStateMethod: (row: WheelRow, column: Column) => void;
  column: Column;
  scrollPickerOptions: ScrollPickerOptions;
  textStyle: RowTextStyle;
  textColor: RowColours;
  accessibilityLabel: string;
};

// One wheel; rows shrink and fade with their distance from the selected one.
export function TimeWheelColumn({
  pickerData,
  selectedIndex,
  setStateMethod,
  column,
  scrollPickerOptions,
  textStyle,
  textColor,
  accessibilityLabel,
}: TimeWheelColumnProps) {
  // The wheel works on plain strings, so the rows are reduced to their text here and rebuilt as `{
  // value, index }` in `onValueChange`.
  const rows = pickerData.map((r) => r.value);
  const drawRow = (row: string, index: number, current: number) => {
    const distance = Math.abs(index - current);
    // Sizes step down by fixed amounts: with the picker's font size of 25, the selected row is 25,
    // its neighbours 20 and rows further away 12. A base size of 13 or less would leave the outer
    // rows with no positive size.
    const size = distance === 0 ? textStyle.fontSize : distance === 1 ? textStyle.fontSize - 5 : textStyle.fontSize - 13;
    const colour = distance === 0 ? textColor.primary : distance === 1 ? textColor.secondary : textColor.other;
    return (
      <View style={styles.rowBox}>
        <Text style={{ fontSize: size, color: colour, fontFamily: textStyle.fontFamily, textAlign: 'center' }}>{row}</Text>
      </View>
    );
  };
  return (
    <WheelPicker
      dataSource={rows}
      selectedIndex={selectedIndex}
      itemHeight={scrollPickerOptions.itemHeight}
      wrapperHeight={scrollPickerOptions.wrapperHeight}
      wrapperBackground={scrollPickerOptions.wrapperColor}
      highlightColor={scrollPickerOptions.highlightColor}
      accessibilityLabel={accessibilityLabel}
      renderRow={drawRow}
      onValueChange={(value, index) => setStateMethod({ value, index }, column)}
    />
  );
}

export type DataSet = {
  data: { firstColumn: WheelRow[]; secondColumn: WheelRow[]; thirdColumn: WheelRow[] };
  /**
   * Starting row for each column, by position. A missing, undefined or out-of-range entry falls
   * back to row 0.
   */
  initials: (number | undefined)[];
};

export type RNDateTimeSelectorProps = {
  dataSet: DataSet;
  onValueChange: (selection: Selection) => void;
  firstSeperatorComponent: () => React.ReactNode;
  secondSeperatorComponent: () => React.ReactNode;
  seperatorContainerStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  scrollPickerOptions: ScrollPickerOptions;
  textStyle: RowTextStyle;
  textColor: RowColours;
  /**
   * Spoken names of the wheels. They also serve as React keys for the columns, so the three must
   * differ.
   */
  labels: [string, string, string];
};

/**
 * Accepts whole numbers from 0 to the last row. For a 12-row column, 11 passes, while 12, -1, 1.5
 * and NaN do not; an empty column has no valid start at all.
 */
const validStart = (rows: WheelRow[], index: number | undefined) =>
  index !== undefined && rows.length > 0 && Number.isInteger(Number(index)) && Number(index) >= 0 && Number(index) < rows.length;

// Three wheels side by side, with what stands between them.
export function RNDateTimeSelector({
  dataSet,
  onValueChange,
  firstSeperatorComponent,
  secondSeperatorComponent,
  seperatorContainerStyle,
  containerStyle,
  scrollPickerOptions,
  textStyle,
  textColor,
  labels,
}: RNDateTimeSelectorProps) {
  const columns = [dataSet.data.firstColumn, dataSet.data.secondColumn, dataSet.data.thirdColumn];
  const starts = columns.map((rows, i) => (validStart(rows, dataSet.initials[i]) ? Number(dataSet.initials[i]) : 0));
  // Seeded on the first render only: a later change of `dataSet` moves `starts` but not this ref.
  // A column without a valid start is recorded as '00' at index 0 until its wheel reports, even if
  // its first row reads differently.
  const selection = useRef<Selection>(
    columns.map((rows, i) => (validStart(rows, dataSet.initials[i]) ? { ...rows[starts[i]] } : { value: '00', index: 0 })) as Selection,
  );
  // Merges one wheel's row into the last known selection. The ref is updated at once, without
  // waiting for a render, so two wheels reporting in quick succession both survive. A fresh array
  // goes out on each call, so a state setter used as `onValueChange` sees a new reference and the
  // receiver cannot replace rows in the ref's own array.
  const report = (row: WheelRow, column: Column) => {
    const next = [...selection.current] as Selection;
    next[column - 1] = row;
    selection.current = next;
    onValueChange([...next] as Selection);
  };
  // `draw` is called as a plain function, not mounted as a component, so a hook inside it would
  // count as one of the selector's own hooks.
  const separator = (draw: () => React.ReactNode) => <View style={[styles.separator, seperatorContainerStyle]}>{draw()}</View>;
  return (
    <View style={[styles.selector, containerStyle]}>
      {columns.map((rows, i) => (
        <View key={labels[i]} style={styles.columnRow}>
          <View style={styles.column}>
            <TimeWheelColumn
              pickerData={rows}
              selectedIndex={starts[i]}
              column={(i + 1) as Column}
              setStateMethod={report}
              scrollPickerOptions={scrollPickerOptions}
              textStyle={textStyle}
              textColor={textColor}
              accessibilityLabel={labels[i]}
            />
          </View>
          {i === 0 && separator(firstSeperatorComponent)}
          {i === 1 && separator(secondSeperatorComponent)}
        </View>
      ))}
    </View>
  );
}

/**
 * Built once at module level, so the arrays keep their identity between renders. The index is the
 * row's position, not the hour: the row for hour 1 has index 0.
 */
const HOURS = getRangeData(1, 12).map((value, index) => ({ value, index }));
const MINUTES = getRangeData(0, 59).map((value, index) => ({ value, index }));

export type TimePickerProps = {
  showTimePicker: boolean;
  setShowPicker: (show: false) => void;
  period: string;
  setTime: (display: string) => void;
  setTime2: (stored: string) => void;
  successHandler?: () => void;
};

// The reminder slot's 12-hour time sheet; its period column holds the slot's period alone.
export function TimePicker({ showTimePicker, setShowPicker, period, setTime, setTime2, successHandler }: TimePickerProps) {
  // Anything other than exactly 'AM' counts as PM, including 'am' and an empty string.
  const periodText = period === 'AM' ? 'AM' : 'PM';
  // Wheels report only changes, so this must name the same rows the wheels start on. Confirming
  // without turning anything then gives the first hour and first minute.
  const [selection, setSelection] = useState<Selection>([HOURS[0], MINUTES[0], { value: periodText, index: 0 }]);
  const width = wp(75);
  // `initials` has two entries for three columns. The third is undefined, so `validStart` refuses
  // it and the period wheel starts at row 0, its single row.
  const dataSet: DataSet = {
    data: { firstColumn: HOURS, secondColumn: MINUTES, thirdColumn: [{ value: periodText, index: 0 }] },
    initials: [0, 0],
  };
  const confirm = () => {
    // The period is not read from the selection, whose third row was fixed when the state was
    // first set; `periodText` follows the current prop instead.
    const [h, m] = [selection[0].value, selection[1].value];
    // The display form carries no period: rows '7' and '30' would give '7:30'. The stored form
    // below does receive the period.
    setTime(`${h}:${m}`);
    setTime2(reminderStoredTime(h, m, periodText));
    setShowPicker(false);
    // Runs last, after both times have been handed over and the sheet has been asked to close.
    successHandler?.();
  };
  // Tied to the sheet's width unit so the colon scales with the screen: a `width` of 300 gives a
  // line height of 45, and a wheel height of 250 further down.
  const separatorText = { fontSize: 25, lineHeight: 0.15 * width };
  return (
    <Modal transparent animationType="fade" visible={showTimePicker} onRequestClose={() => setShowPicker(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <RNDateTimeSelector
            dataSet={dataSet}
            onValueChange={setSelection}
            firstSeperatorComponent={() => <Text style={separatorText}>:</Text>}
            secondSeperatorComponent={() => <Text style={separatorText}>{''}</Text>}
            containerStyle={{ height: wp(61.5), borderWidth: 0, borderRadius: 0, alignSelf: 'center' }}
            scrollPickerOptions={{ itemHeight: 40, wrapperHeight: width - 50, wrapperColor: 'rgba(0,0,0,0)', highlightColor: 'rgba(0,0,0,0.9)' }}
            textStyle={{ fontSize: 25 }}
            // Fainter greys than these do not read on white.
            textColor={{ primary: 'rgba(0,0,0,1.0)', secondary: '#595959', other: colors.grayText }}
            labels={[strings.hour, strings.minute, `${strings.am} / ${strings.pm}`]}
          />
          <View style={styles.buttons}>
            {/* Fixed English labels, as on the sensor's own app. */}
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setShowPicker(false)} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sets both shadow styles because the platforms differ: `elevation` draws the shadow on
 * Android, while offset, opacity and radius work on iOS.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingBottom: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  selector: { width: wp(75), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  columnRow: { flexDirection: 'row', alignItems: 'center' },
  column: { width: wp(12) },
  separator: { width: wp(2.2), alignItems: 'center', justifyContent: 'center' },
  rowBox: { width: 70, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' } satisfies TextStyle,
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  button: { backgroundColor: '#eaeaea', borderRadius: 10, paddingVertical: 10, paddingHorizontal: 24 },
  buttonText: { fontSize: 14, textAlign: 'center', color: colors.black },
});
