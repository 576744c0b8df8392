import { useCallback, useEffect, useRef, useState } from 'react';

import { BaseImageUrl } from '../../api/tenant';
import { GetLanguageCode } from '../../storage/accessors';

// What a library screen reads once when it mounts: the picture base and the stored language.
// Loads wait for the language, so a focus right at mount translates like any later one.
export function useMountReads() {
  const language = useRef<Promise<string> | null>(null);
  language.current ??= GetLanguageCode();
  const [baseUrl, setBaseUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => {
      if (live) setBaseUrl(url);
    });
    return () => {
      live = false;
    };
  }, []);
  const readLanguage = useCallback(() => language.current ?? GetLanguageCode(), []);
  return { baseUrl, language: readLanguage };
}
