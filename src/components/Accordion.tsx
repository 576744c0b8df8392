/*
 * Draws a card whose header shows or hides a body of rated rows or of HTML list items, chosen by
 * the type prop. The body is mounted only while the card is open, so state inside it does not
 * survive closing. Content that does not match the type gives an empty body instead of an error.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RatedItem } from '../api/babyTrackers';
import { colors } from '../theme/colors';
import { readableTextOn } from '../theme/contrast';
import { Family } from '../theme/fonts';
import { Icons } from '../theme/icons';
import { HtmlView } from './HtmlView';

/**
 * The second form's type is a plain string, which also admits 'array', so testing the type does
 * not narrow the content. That is why the body checks the content's own type at run time.
 */
export type AccordionProps =
  | { title: string; type: 'array'; content: readonly RatedItem[] | null | undefined }
  // Any other type: HTML list items.
  | { title: string; type: string; content: string | null | undefined };

const BADGE_FALLBACK = colors.grayText;

/**
 * Rows are keyed by id, with the index used when the id is missing, so ids should be unique within
 * a card. Content and star go through `?? ''` before String, because String(null) would print
 * "null".
 */
function RatedRows({ items }: { items: readonly RatedItem[] }) {
  return (
    <View>
      {items.map((item, index) => {
        // The fallback is settled before the ink is computed, so the text and star are matched to
        // the colour actually drawn, including the grey used for a missing one.
        const background = item.bgColor ?? BADGE_FALLBACK;
        const ink = readableTextOn(background);
        return (
          <View key={String(item.id ?? index)} style={styles.row}>
            <Text style={styles.rowText}>{String(item.content ?? '')}</Text>
            <View style={[styles.badge, { backgroundColor: background }]}>
              {/* The whole rating: a "10" must not read "1". */}
              <Text style={[styles.badgeText, { color: ink }]}>{String(item.star ?? '')}</Text>
              <Icons.AntDesign name="star" size={10} color={ink} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Kept outside the component so that HtmlView receives the same object on every render.
 */
const LIST_STYLES = {
  li: { color: colors.black, fontSize: 16, marginLeft: 10, marginRight: 10, marginBottom: 10 },
};

// A card that opens and closes on its header; every card keeps its own state.
export const Accordion = memo(function Accordion(props: AccordionProps) {
  // Held here and not in the parent: a parent re-render leaves the card as it is, while unmounting
  // it brings it back closed.
  const [open, setOpen] = useState(false);
  // The hook re-renders the card when the window size changes, so the HTML body gets the current
  // width after a rotation.
  const { width } = useWindowDimensions();
  // Toggles from the latest state, so two presses handled before a re-render cancel out instead of
  // both opening the card.
  const toggleAccordion = () => setOpen((o) => !o);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={toggleAccordion}
        style={styles.header}
      >
        <Text style={styles.title}>{props.title}</Text>
        <Icons.Entypo name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.black} />
      </Pressable>
      {open &&
        (props.type === 'array' ? (
          <RatedRows items={Array.isArray(props.content) ? props.content : []} />
        ) : (
          <HtmlView html={`<ul>${typeof props.content === 'string' ? props.content : ''}</ul>`} contentWidth={width} tagsStyles={LIST_STYLES} />
        ))}
    </View>
  );
});

/**
 * The shadow settings take effect on iOS, while elevation produces the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { width: '90%', fontFamily: Family.aileronSemiBold, fontSize: 16, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  rowText: { flex: 1, fontSize: 15, color: colors.black, paddingRight: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, gap: 2 },
  badgeText: { fontSize: 13, fontFamily: Family.aileronBold },
});
