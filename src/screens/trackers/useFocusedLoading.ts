import { useIsFocused } from '@react-navigation/native';

/** A tab's loader: its load waits for the tab's first focus, so a tab out of sight shows none. */
export function useFocusedLoading(loading: boolean): boolean {
  return useIsFocused() && loading;
}
