import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

export type ReorderListProps = {
  /** Distinct labels, in the shown order. */
  items: string[];
  /** A drop, or a screen reader's move, from one place to another. */
  onReordered: (from: number, to: number) => void;
  renderItem: (item: string, index: number) => ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

// The string tables hold no words for these, so the screen reader reads the action names.
const MOVES = [{ name: 'move up' }, { name: 'move down' }];

const keyOf = (item: string) => item;

// The drag list reports a drop past the last row as one place beyond it.
function dropIndex(to: number, count: number) {
  return Math.min(to, count - 1);
}

// The app's one drag-to-reorder list: a press starts the drag at once, and screen readers move a
// row with "move up" and "move down". The list itself never scrolls (it sits in scrolling
// screens), so a drag stays within its rows.
export function ReorderList({ items, onReordered, renderItem, disabled = false, style }: ReorderListProps) {
  const renderRow = useCallback(
    ({ item, index, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<string>) => (
      <Pressable
        accessible
        accessibilityLabel={item}
        accessibilityState={{ disabled }}
        accessibilityActions={disabled ? [] : MOVES}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          const to = event.nativeEvent.actionName === 'move up' ? index - 1 : event.nativeEvent.actionName === 'move down' ? index + 1 : index;
          if (to !== index && to >= 0 && to < items.length) onReordered(index, to);
        }}
        onPressIn={disabled ? undefined : onDragStart}
        // Later, not at once: the browser ends the press before it hands the move to the list.
        onPressOut={disabled ? undefined : () => setTimeout(onDragEnd, 0)}
        style={isActive ? [styles.row, styles.active] : styles.row}
      >
        {renderItem(item, index)}
      </Pressable>
    ),
    [disabled, items.length, onReordered, renderItem],
  );
  const onDrop = useCallback(
    (from: number, to: number) => {
      const target = dropIndex(to, items.length);
      if (target !== from) onReordered(from, target);
    },
    [items.length, onReordered],
  );
  return (
    <DragList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onReordered={onDrop}
      scrollEnabled={false}
      containerStyle={style}
      contentContainerStyle={styles.rows}
    />
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  // In the browser a text selection would end the drag.
  row: { userSelect: 'none' } as ViewStyle,
  active: { opacity: 0.85 },
});
