import RatingWidget, { StarRatingDisplay } from 'react-native-star-rating-widget';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';

export type StarRatingProps = {
  rating: number;
  accessibilityLabel: string;
  /** Every change of the count while the patient moves over the stars. */
  onChange?: (rating: number) => void;
  /** A finished gesture, with its final count. */
  onRatingEnd?: (rating: number) => void;
  readOnly?: boolean;
  starSize?: number;
  color?: string;
  emptyColor?: string;
};

const MAX = 5;

// The app's one star control, whole stars only. The library's own screen-reader actions only
// stage a value; here a step up or down is a change and a finished gesture at once.
export function StarRating({
  rating,
  accessibilityLabel,
  onChange,
  onRatingEnd,
  readOnly = false,
  starSize = 48,
  color,
  emptyColor,
}: StarRatingProps) {
  // The library makes a new touch responder whenever its props change, and a responder replaced
  // in the middle of a touch never releases the app's interaction lock (lists then stop drawing
  // as they scroll). So during a touch it keeps the props it started with: handlers that stay
  // the same, and the count from before the touch, which follows once the touch ends.
  const [heldRating, setHeldRating] = useState<number | null>(null);
  const handlers = useRef({ onChange, onRatingEnd, rating });
  useEffect(() => {
    handlers.current = { onChange, onRatingEnd, rating };
  });
  const start = useCallback(() => setHeldRating(handlers.current.rating), []);
  const change = useCallback((value: number) => handlers.current.onChange?.(Math.round(value)), []);
  const end = useCallback((value: number) => {
    setHeldRating(null);
    handlers.current.onRatingEnd?.(Math.round(value));
  }, []);

  const adjust = (event: AccessibilityActionEvent) => {
    if (readOnly) return;
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = Math.min(MAX, Math.max(0, rating + step));
    if (step === 0 || next === rating) return;
    onChange?.(next);
    onRatingEnd?.(next);
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: readOnly }}
      accessibilityValue={{ min: 0, max: MAX, now: rating }}
      aria-valuemin={0}
      aria-valuemax={MAX}
      aria-valuenow={rating}
      accessibilityActions={readOnly ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {readOnly ? (
          <StarRatingDisplay rating={rating} maxStars={MAX} starSize={starSize} color={color} emptyColor={emptyColor} />
        ) : (
          <RatingWidget
            rating={heldRating ?? rating}
            maxStars={MAX}
            step="full"
            starSize={starSize}
            color={color}
            emptyColor={emptyColor}
            onRatingStart={start}
            onChange={change}
            onRatingEnd={end}
          />
        )}
      </View>
    </View>
  );
}
