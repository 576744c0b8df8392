import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServerLoad, type CallContext } from '../../../../session/serverLoad';
import { withData, type Envelope } from './trackerReplies';

/** A tracker tab's last record, loaded again in the patient's language each time the tab is focused. */
export function useLastRecord<R>(load: (ctx: CallContext) => Promise<Envelope<R> | null>, check: (reply: unknown) => Envelope<R> | null) {
  const navigation = useNavigation();
  const last = useServerLoad(load, { check, focus: navigation, succeeded: withData });
  const { setData } = last;
  const record = (last.data?.data ?? null) as R | null;
  // A saved reply's record shows at once, until the next load.
  const setRecord = useCallback((next: R) => setData((old) => ({ statusCode: '200', ...old, data: next })), [setData]);
  return { record, setRecord, last };
}
