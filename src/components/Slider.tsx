import { Slider as LibrarySlider, type SliderProps as LibraryProps } from '@miblanchard/react-native-slider';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native';

export type SliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  // What a screen reader names and reads out: the value as the patient sees it.
  accessibilityLabel: string;
  valueText?: string;
  disabled?: boolean;
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  renderThumbComponent?: () => ReactNode;
  renderMaximumTrackComponent?: () => ReactNode;
  renderMinimumTrackComponent?: () => ReactNode;
  renderTrackMarkComponent?: (index: number) => ReactNode;
  renderAboveThumbComponent?: (index: number, value: number) => ReactNode;
  trackMarks?: number[];
  containerStyle?: ViewStyle;
  trackStyle?: ViewStyle;
  thumbStyle?: ViewStyle;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  testID?: string;
};

// In the browser a drag that starts on the slider would otherwise select the page's text.
const noTextSelection = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

// The app's one slider. The library draws and drags but sets no screen-reader role, value or
// actions, so this wrapper adds them: "adjustable", the value text, and a step up or down
// (an adjust action counts as a finished gesture).
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  accessibilityLabel,
  valueText,
  disabled = false,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  testID,
  ...drawing
}: SliderProps) {
  const first = (values: number[]) => values[0] ?? minimumValue;
  const adjust = useCallback(
    (event: AccessibilityActionEvent) => {
      if (disabled) return;
      const delta = event.nativeEvent.actionName === 'increment' ? step : event.nativeEvent.actionName === 'decrement' ? -step : 0;
      if (delta === 0) return;
      const next = clamp(value + delta, minimumValue, maximumValue);
      if (next === value) return;
      onSlidingStart?.(value);
      onValueChange?.(next);
      onSlidingComplete?.(next);
    },
    [disabled, step, value, minimumValue, maximumValue, onSlidingStart, onValueChange, onSlidingComplete],
  );
  // Kept stable so a screen's redraws do not hand the library a new thumb renderer each time.
  const thumb = drawing.renderThumbComponent;
  const renderThumb = useMemo(() => (thumb ? () => thumb() : undefined), [thumb]);
  const libraryProps: LibraryProps = {
    animationType: 'timing',
    ...drawing,
    value,
    minimumValue,
    maximumValue,
    step,
    disabled,
    onValueChange: (v) => onValueChange?.(first(v)),
    onSlidingStart: (v) => onSlidingStart?.(first(v)),
    onSlidingComplete: (v) => onSlidingComplete?.(first(v)),
    renderThumbComponent: renderThumb,
  };
  return (
    <View
      testID={testID}
      style={noTextSelection}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText ?? String(value) }}
      // The same again as aria props, which the browser preview reads.
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText ?? String(value)}
      aria-disabled={disabled}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
    >
      <LibrarySlider {...libraryProps} />
    </View>
  );
}
