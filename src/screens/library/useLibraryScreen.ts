import { useEffect, useState } from 'react';

import { BaseImageUrl } from '../../api/tenant';

// What a library screen reads once when it mounts: the picture base.
export function useMountReads() {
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
  return { baseUrl };
}
