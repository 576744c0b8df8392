import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAwareScrollProps = {
  children: ReactNode;
  /** How far a focused text box is kept above the keyboard. */
  bottomOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
};

// Where the scroll view must be for a box at `top` (of `height`) in its content to sit
// `bottomOffset` above the bottom of a visible area of `visible`; null when it already does.
export function scrollTargetFor(
  box: { top: number; height: number },
  scrolled: number,
  visible: number,
  bottomOffset: number,
): number | null {
  const bottom = box.top + box.height + bottomOffset;
  if (box.top >= scrolled && bottom <= scrolled + visible) return null;
  if (box.top < scrolled) return box.top;
  return Math.min(box.top, bottom - visible);
}

// The app's one scroll view that keeps a focused text box clear of the on-screen keyboard: the
// view shrinks by the keyboard's height, then scrolls the focused box into what is left. A
// browser scrolls a focused box into view by itself.
export function KeyboardAwareScroll({ children, bottomOffset = 0, style, contentContainerStyle, scrollEnabled }: KeyboardAwareScrollProps) {
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const focused = TextInput.State.currentlyFocusedInput();
      const view = scroll.current?.getNativeScrollRef();
      if (!focused || !view) return;
      // What is left of the view above the keyboard, whether or not it has shrunk yet.
      view.measureInWindow((_x, viewY, _w, viewHeight) => {
        const visible = Math.min(viewY + viewHeight, event.endCoordinates.screenY) - viewY;
        focused.measureInWindow((_left, boxY, _width, boxHeight) => {
          const box = { top: boxY - viewY + scrolled.current, height: boxHeight };
          const to = scrollTargetFor(box, scrolled.current, visible, bottomOffset);
          if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
        });
      });
    });
    return () => shown.remove();
  }, [bottomOffset]);

  return (
    <KeyboardAvoidingView style={[styles.fill, style]} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={64}
        onScroll={(e) => {
          scrolled.current = e.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
