import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverPictureUrl } from '../api/tenant';
import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { Icon } from '../theme/icons';
import { SCREEN_WIDTH } from '../theme/metrics';
import { LayerModal } from './LayerModal';

export type CoachMarkModalProps = {
  isVisible: boolean;
  // Picture paths of one tour, in order; each is appended to `baseUrl`.
  coachInfo: string[];
  onPress: () => void;
  baseUrl?: string;
  // Shown over a page that is itself a modal.
  nested?: boolean;
};

const SLIDE_WIDTH = SCREEN_WIDTH;
const PICTURE_WIDTH = SCREEN_WIDTH - 30;
const DOT_SIZE = 10;
// The browser reports only plain scroll events: the strip counts as settled once they stop.
const WEB_SETTLE_MS = 150;

type Label = 'ok' | 'next' | 'continue';

export function coachButtonLabel(count: number, activeDot: number): Label {
  // An empty tour is treated like a one-picture tour, so the button can always end it.
  if (count <= 1 && activeDot === 0) return 'ok';
  if (activeDot !== count - 1) return 'next';
  return 'continue';
}

// Children of a Modal mount afresh on every showing, so each tour starts on its first picture.
export function CoachMarkModal({ isVisible, coachInfo, onPress, baseUrl, nested }: CoachMarkModalProps) {
  return (
    <LayerModal nested={nested} visible={isVisible} transparent={false} animationType="slide" onRequestClose={ignoreBackKey}>
      <StatusBar barStyle="light-content" backgroundColor={colors.secondaryColor} />
      {isVisible && <Tour key={coachInfo.join('\n')} coachInfo={coachInfo} onPress={onPress} baseUrl={baseUrl ?? ''} />}
    </LayerModal>
  );
}

// The tour ends only through its button.
const ignoreBackKey = () => {};

type TourProps = { coachInfo: string[]; onPress: () => void; baseUrl: string };

function Tour({ coachInfo, onPress, baseUrl }: TourProps) {
  const list = useRef<FlatList<string>>(null);
  const current = useRef(0);
  const [activeDot, setActiveDot] = useState(0);
  const [height, setHeight] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = coachInfo.length;
  const label = coachButtonLabel(count, activeDot);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const moveDot = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setActiveDot(index);
  }, []);

  const settleAt = useCallback(
    (offsetX: number) => {
      const index = Math.max(0, Math.min(count - 1, Math.round(offsetX / SLIDE_WIDTH)));
      current.current = index;
      moveDot(index);
    },
    [count, moveDot],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleAt(x), WEB_SETTLE_MS);
  };

  const press = () => {
    if (current.current + 1 >= count) {
      onPress();
      return;
    }
    const next = current.current + 1;
    // Counted at once, so quick presses step one picture each even before the strip settles.
    current.current = next;
    list.current?.scrollToIndex({ index: next, animated: true });
    moveDot(next);
  };

  const renderItem: ListRenderItem<string> = ({ item, index }) => (
    <Slide uri={serverPictureUrl(baseUrl, item)} height={height} position={index + 1} count={count} />
  );

  return (
    // Only the status bar's strip takes the dark colour; the pictures sit on white.
    <SafeAreaView style={styles.bar} edges={['top']}>
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings[label]}
            onPress={press}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{strings[label]}</Text>
            {label !== 'ok' && (
              <Icon type="Ionicons" name="arrow-forward" size={24} color={colors.primaryTopColor} />
            )}
          </Pressable>
        </View>
        <View style={styles.strip} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
          {/* Focusable, so that a keyboard alone can scroll it in the browser. */}
          <FlatList
            ref={list}
            focusable
            data={coachInfo}
            keyExtractor={(item, index) => `${index}:${item}`}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            disableIntervalMomentum
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            bounces={false}
            removeClippedSubviews
            initialNumToRender={1}
            windowSize={3}
            getItemLayout={(_, index) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * index, index })}
            onMomentumScrollEnd={onMomentumScrollEnd}
            onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
            scrollEventThrottle={Platform.OS === 'web' ? 50 : undefined}
            style={styles.list}
          />
        </View>
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`${activeDot + 1} / ${count}`}
          accessibilityValue={{ min: 1, max: count, now: activeDot + 1 }}
          style={styles.dots}
        >
          {coachInfo.map((item, index) => (
            <View key={`${index}:${item}`} style={[styles.dot, index !== activeDot && styles.dotInactive]} />
          ))}
        </View>
      </SafeAreaView>
    </SafeAreaView>
  );
}

// The browser's list cells drop the snap style its paged scroll view hands them, so each slide
// carries its own; "always" keeps a fling to one picture.
const webSnap = (Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}) as ViewStyle;

type SlideProps = { uri: string; height: number; position: number; count: number };

// Redrawn only when its own picture (or the strip's height) changes.
const Slide = memo(function Slide({ uri, height, position, count }: SlideProps) {
  return (
    <View style={[styles.slide, webSnap, { height }]}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${position} / ${count}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    backgroundColor: colors.secondaryColor,
  },
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primaryTopColor,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  buttonText: {
    fontFamily: Family.aileronSemiBold,
    fontSize: FontSize.medium,
    color: colors.primaryTopColor,
  },
  strip: { flex: 1 },
  list: { width: SLIDE_WIDTH, flex: 1 },
  slide: {
    width: SLIDE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PICTURE_WIDTH,
    height: '100%',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.primaryTopColor,
  },
  dotInactive: {
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
