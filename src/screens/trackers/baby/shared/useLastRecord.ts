import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { GetLanguageCode } from '../../../../storage/accessors';
import { useMounted } from './useMounted';

/** A tracker tab's last record, loaded again in the patient's language each time the tab is focused. */
export function useLastRecord<R>(load: (language: string) => Promise<R | null | undefined>) {
  const [record, setRecord] = useState<R | null>(null);
  const language = useRef('en');
  const mounted = useMounted();
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        language.current = await GetLanguageCode();
        const loaded = await load(language.current);
        if (loaded && mounted.current) setRecord(loaded);
      })();
    }, [load, mounted]),
  );
  return { record, setRecord, language, mounted };
}
