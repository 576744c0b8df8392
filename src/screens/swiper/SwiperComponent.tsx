/*
 * Shows a horizontal strip of pictures from the settings, with a button that stores in the state
 * that the intro was passed. The slide number can change in two ways: a chevron sets it at once
 * and starts an animated scroll, while a swipe sets it from the scroll offset. A ref holding the
 * chevron's target keeps the two apart, so the scroll events of an animation do not undo the press
 * that started it.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getSettings } from '../../platform/settings/settings';
import { saveCoachmarkData } from '../../state/commonSlice';
import { useAppDispatch } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';

// Fixed English in both languages, as the intro has always read.
const SKIP = 'Skip';
const CONTINUE = 'Continue';
/**
 * Card heights by slide position; a slide beyond the third falls back to 620 where the card is
 * drawn.
 */
const SLIDE_HEIGHTS = [620, 620, 630];

/**
 * The last slide is count - 1, so of three slides index 2 reads "Continue". With no pictures the
 * index stays 0 and the label is "Skip".
 */
export const labelFor = (index: number, count: number): string => (index === count - 1 ? CONTINUE : SKIP);

// A three-picture intro; its button records in the state that the intro was passed.
export function SwiperComponent() {
  const dispatch = useAppDispatch();
  // The window width is both the width of a slide and the divisor that turns an offset into a
  // slide number; the two must stay equal.
  const { width } = useWindowDimensions();
  const pictures = getSettings().swiperImages;
  const count = pictures.length;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);
  // The slide a chevron is scrolling to: the scroll events on the way there must not pull the
  // slide number back (a quick second press would then be lost).
  const movingTo = useRef<number | null>(null);

  // Handles the events during a scroll as well as the end of its momentum, so the number follows a
  // swipe before it comes to rest.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches slides at the halfway point: at a width of 400, an offset of 590 gives 1
    // and 610 gives 2. The lower bound of 1 avoids dividing by a width of zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (movingTo.current !== null) {
      // Still on the way to the chevron's slide, so the offset says nothing about where the strip
      // will stop.
      if (next !== movingTo.current) return;
      movingTo.current = null;
    }
    // Overscrolling can give a number outside the slides, and repeated events give the current
    // one; neither changes the state.
    if (next >= 0 && next < count && next !== index) setIndex(next);
  };

  // Steps past either end are dropped here, which is why the chevrons can pass index - 1 and index
  // + 1 unchecked.
  const moveTo = (next: number) => {
    if (next < 0 || next >= count) return;
    // Set before the scroll starts, so its first event is already measured against this target.
    movingTo.current = next;
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    // Set without waiting for the animation, so a quick second press counts on from the new slide.
    setIndex(next);
  };

  // Each item is exactly one window wide with its padding inside, so paging, getItemLayout and the
  // offset arithmetic agree. Starting a drag clears the chevron's target, because the patient may
  // swipe away from it and it would then never be reached. The dots are hidden from screen
  // readers; the position is spoken through each picture's "Slide 1 of 3" label instead.
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelFor(index, count)}
        onPress={() => dispatch(saveCoachmarkData(true))}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{labelFor(index, count)}</Text>
        <Icon type="FontAwesome" name="hand-o-right" size={30} color={colors.black} />
      </Pressable>
      <View style={styles.swiper}>
        <FlatList
          ref={list}
          data={[...pictures]}
          horizontal
          pagingEnabled
          // The slides hold no control, so the strip itself takes the keyboard to scroll.
          focusable
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          onScrollBeginDrag={() => (movingTo.current = null)}
          onScroll={settle}
          onMomentumScrollEnd={settle}
          scrollEventThrottle={32}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: i }) => (
            <View style={{ width, padding: 10 }}>
              <View style={[styles.card, { height: SLIDE_HEIGHTS[i] ?? 620 }]}>
                <Image
                  source={{ uri: item }}
                  resizeMode="cover"
                  accessibilityLabel={`Slide ${i + 1} of ${count}`}
                  style={styles.picture}
                />
              </View>
            </View>
          )}
        />
        <View style={styles.controls}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous slide" onPress={() => moveTo(index - 1)} hitSlop={6}>
            <Icon type="Entypo" name="chevron-with-circle-left" size={30} color="#87CEEB" />
          </Pressable>
          <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {pictures.map((uri, i) => (
              <View key={`${i}-${uri}`} style={[styles.dot, { backgroundColor: i === index ? '#fff' : '#1b749e' }]} />
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Next slide" onPress={() => moveTo(index + 1)} hitSlop={6}>
            <Icon type="Entypo" name="chevron-with-circle-right" size={30} color="#87CEEB" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The controls are placed absolutely near the bottom of the swiper, so they lie over the slides
 * and take no height from the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 40 },
  button: {
    width: 135,
    alignSelf: 'flex-end',
    marginRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#d3d3d3',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
    padding: 6,
  },
  buttonText: { fontSize: FontSize.medium, fontFamily: Family.aileronBlack, color: colors.black },
  swiper: { flex: 1 },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: '100%', height: '100%' },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3 },
});
