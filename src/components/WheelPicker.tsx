/*
 * Draws a scrolling column of rows behind a fixed middle band and turns raw scroll events into one
 * selected row. The scroll handlers feed dispatch, which runs onWheelEvent over the stored gesture
 * state and carries out the effects it returns: cancel the timer, snap, or start a timer that
 * dispatches again. Both a snap that changes the row and a screen reader's step end in select, so
 * the ref, the state and the caller's callback move together. Gesture, timer and current row sit
 * in refs because events can arrive before the next render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { Family } from '../theme/fonts';
import { idleGesture, onWheelEvent, snapAt, type GestureState, type WheelEvent } from './wheelSnap';

export type WheelPickerProps = {
  /**
   * Each row's text is also its React key, so the rows must be distinct.
   */
  dataSource: string[];
  /**
   * Read only when the wheel mounts; a later change of this prop does not move it. A missing or
   * negative index starts at row 0.
   */
  selectedIndex?: number;
  itemHeight: number;
  wrapperHeight: number;
  wrapperBackground?: string;
  customwrapperStyle?: ViewStyle;
  accessibilityLabel: string;
  onValueChange?: (value: string, index: number) => void;
  // A row drawer of the caller's own, given the row, its index and the selected index.
  renderRow?: (row: string, index: number, selected: number) => ReactNode;
  // The colour of the band's lines.
  highlightColor?: string;
};

const platform = { isIOS: Platform.OS === 'ios', snapsOnSettle: Platform.OS === 'web' };

// A vertical list of rows that snaps to whole rows and reports the row that comes to rest in
// the middle band. For screen readers it is one adjustable control whose value is that row.
export function WheelPicker({
  dataSource,
  selectedIndex,
  itemHeight,
  wrapperHeight,
  wrapperBackground,
  customwrapperStyle,
  accessibilityLabel,
  onValueChange,
  renderRow,
  highlightColor,
}: WheelPickerProps) {
  const [selected, setSelected] = useState(() => Math.max(selectedIndex ?? 0, 0));
  // The same index as the state, but readable at once: snap and adjust may run from a callback
  // made before the latest render.
  const selectedRef = useRef(selected);
  const scroll = useRef<ScrollView>(null);
  const gesture = useRef<GestureState>(idleGesture);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const positioned = useRef(false);
  // Blank space before the first row and after the last, so that both can reach the band. With a
  // wrapper of 150 and rows of 50 it is 50: row 0 sits in the band at offset 0 and row 2 at offset
  // 100, so a row's resting offset is simply its index times itemHeight.
  const spacer = (wrapperHeight - itemHeight) / 2;

  const select = useCallback(
    (index: number) => {
      selectedRef.current = index;
      setSelected(index);
      onValueChange?.(dataSource[index], index);
    },
    [dataSource, onValueChange],
  );

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Scrolling and reporting are decided apart: a wheel that stops slightly off its current row is
  // pulled back into line without calling onValueChange again.
  const snap = (offset: number) => {
    const result = snapAt(offset, itemHeight, selectedRef.current, dataSource.length);
    if (result.scrollTo !== null) {
      // Marked before the scroll starts, so the events this scroll causes reach onWheelEvent with
      // the flag already set.
      if (platform.isIOS) gesture.current = { ...gesture.current, ownScroll: true };
      scroll.current?.scrollTo({ y: result.scrollTo, animated: true });
    }
    if (result.changed) select(result.index);
  };

  const dispatch = (event: WheelEvent) => {
    const out = onWheelEvent(gesture.current, event, platform);
    // Stored before the effects run. A snap among them may add ownScroll to this state, and
    // assigning afterwards would wipe that out.
    gesture.current = out.state;
    for (const effect of out.effects) {
      if (effect.kind === 'cancelTimer') cancelTimer();
      else if (effect.kind === 'snap') snap(effect.offset);
      else {
        const offset = effect.offset;
        // The timer comes back as an event instead of snapping directly, so onWheelEvent judges it
        // against the gesture state of that later moment.
        timer.current = setTimeout(() => {
          timer.current = null;
          dispatch({ kind: 'timer', offset });
        }, effect.ms);
      }
    }
  };

  // Clears a pending timer on unmount, which would otherwise still dispatch and could report a
  // row. The cancelTimer of the first render is enough, since it touches only a ref.
  useEffect(() => cancelTimer, []);

  const offsetOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => e.nativeEvent.contentOffset.y;

  // Layout can be reported many times; only the first one places the wheel, or a later one would
  // drag it back from where the patient left it. The scroll waits for a zero timeout so that it
  // runs after the layout callback has returned.
  const onLayout = () => {
    if (positioned.current) return;
    positioned.current = true;
    const start = selectedRef.current;
    setTimeout(() => scroll.current?.scrollTo({ y: start * itemHeight, animated: false }), 0);
  };

  // Increment moves to the next higher index. A step past either end is ignored, not clamped: at
  // row 4 of 5, next would be 5 and nothing is reported. The jump is not animated, and the row is
  // selected here without waiting for the scroll to settle.
  const adjust = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = selectedRef.current + step;
    if (step === 0 || next < 0 || next >= dataSource.length) return;
    scroll.current?.scrollTo({ y: next * itemHeight, animated: false });
    select(next);
  };

  // The band comes before the list, so the rows are drawn over it, and it takes no touches.
  return (
    <View onLayout={onLayout} style={[{ height: wrapperHeight, backgroundColor: wrapperBackground }, customwrapperStyle]}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: spacer, height: itemHeight }, highlightColor ? { borderColor: highlightColor, backgroundColor: 'transparent' } : null]}
      />
      <ScrollView
        // The scrolling list is the control itself, so the keyboard reaches it in the browser.
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // The aria form also reaches the browser preview, which drops accessibilityValue.
        aria-valuemin={0}
        aria-valuemax={Math.max(dataSource.length - 1, 0)}
        aria-valuenow={selected}
        aria-valuetext={dataSource[selected] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust}
        ref={scroll}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScrollBeginDrag={() => dispatch({ kind: 'dragBegin' })}
        onScrollEndDrag={(e) => dispatch({ kind: 'dragEnd', offset: offsetOf(e) })}
        onMomentumScrollBegin={() => dispatch({ kind: 'flingBegin' })}
        onMomentumScrollEnd={(e) => dispatch({ kind: 'flingEnd', offset: offsetOf(e) })}
        onScroll={(e) => dispatch({ kind: 'scroll', offset: offsetOf(e) })}
      >
        <View style={{ height: spacer }} />
        {dataSource.map((row, i) => (
          <View key={row} style={[styles.row, { height: itemHeight }]}>
            {renderRow ? renderRow(row, i, selected) : <Text style={i === selected ? styles.selectedText : styles.text}>{row}</Text>}
          </View>
        ))}
        <View style={{ height: spacer }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#fafafa',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCC',
  },
  row: { justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.grayText, fontSize: 18, fontFamily: Family.aileronRegular },
  selectedText: { color: '#333333', fontSize: 18, fontFamily: Family.aileronBold },
});
