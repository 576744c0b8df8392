import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { InfoItem } from '../../../../api/pregnancyTracker';
import { BaseImageUrl } from '../../../../api/tenant';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { InfoItems } from '../../pregnancy/InfoTab';
import { loadInfoList } from '../../pregnancy/infoList';
import { useMounted } from '../shared/useMounted';

// The diaper screen's information tab: the server's items, read again at every focus; the
// previous list stays while it loads and when a load gives nothing.
export function Diaperchangeinformation() {
  const [items, setItems] = useState<InfoItem[]>([]);
  const [url, setUrl] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  useFocusEffect(
    useCallback(() => {
      void BaseImageUrl().then((base) => mounted.current && setUrl(base ?? ''));
      setLoading(true);
      void loadInfoList('diaper').then((list) => {
        if (!mounted.current) return;
        setLoading(false);
        if (list) setItems(list);
      });
    }, [mounted]),
  );

  return (
    <>
      <Loader isVisible={loading} />
      <InfoItems title={strings.diaper_change_information} items={items} url={url} />
    </>
  );
}
