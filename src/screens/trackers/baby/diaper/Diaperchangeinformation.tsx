import { useNavigation } from '@react-navigation/native';

import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { InfoItems } from '../../pregnancy/InfoTab';
import { useInfoList } from '../../pregnancy/infoList';

// The diaper screen's information tab: the server's items, read again at every focus; the
// previous list stays while it loads and when a load gives nothing.
export function Diaperchangeinformation() {
  const { items, url, load } = useInfoList('diaper', useNavigation());
  const loading = load.loading;
  return (
    <>
      <Loader isVisible={loading} />
      <InfoItems title={strings.diaper_change_information} items={items} url={url} load={load} />
    </>
  );
}
