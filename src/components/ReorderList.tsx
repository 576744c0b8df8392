import { useCallback, type ReactNode } from 'react';
import { View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import Sortable from 'react-native-sortables';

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

// The app's one drag-to-reorder list: a press starts the drag at once, and screen readers move a
// row with "move up" and "move down".
export function ReorderList({ items, onReordered, renderItem, disabled = false, style }: ReorderListProps) {
  const renderRow = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <View
        accessible
        accessibilityLabel={item}
        accessibilityState={{ disabled }}
        accessibilityActions={disabled ? [] : MOVES}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          const to = event.nativeEvent.actionName === 'move up' ? index - 1 : event.nativeEvent.actionName === 'move down' ? index + 1 : index;
          if (to !== index && to >= 0 && to < items.length) onReordered(index, to);
        }}
      >
        {renderItem(item, index)}
      </View>
    ),
    [disabled, items.length, onReordered, renderItem],
  );
  return (
    <View style={style}>
      <Sortable.Grid
        data={items}
        columns={1}
        rowGap={8}
        keyExtractor={(item) => item}
        renderItem={renderRow}
        sortEnabled={!disabled}
        dragActivationDelay={0}
        onDragEnd={({ fromIndex, toIndex }) => {
          if (fromIndex !== toIndex) onReordered(fromIndex, toIndex);
        }}
      />
    </View>
  );
}
