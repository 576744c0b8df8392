import { useEffect, useState } from 'react';

import { getFetalKickCounterInfo, isInfoItem, type InfoItem } from '../../../api/pregnancyTracker';
import { checkEnvelope, listOf, optional, shape, type ApiReply } from '../../../api/replyChecks';
import { BaseImageUrl } from '../../../api/tenant';
import { useServerLoad, type FocusSource } from '../../../session/serverLoad';

export type InfoTab = 'kick' | 'contraction' | 'diaper';

type InfoReply = ApiReply<Record<string, unknown> | null>;
const infoReply = (tab: InfoTab) => (r: unknown): InfoReply | null => checkEnvelope(r, shape({ [tab]: optional(listOf(isInfoItem)) }));

/**
 * The server's information items of a tracker, translated when the language is not English, and
 * the picture address; a shown list stays when a load gives nothing. With `focus` it loads at
 * every focus, else once.
 */
export function useInfoList(tab: InfoTab, focus?: FocusSource) {
  const [url, setUrl] = useState('');
  const [check] = useState(() => infoReply(tab));
  const load = useServerLoad<InfoReply>((ctx) => getFetalKickCounterInfo({ tab, patientId: ctx.pid }), { check, focus, deps: [tab] });
  useEffect(() => {
    let open = true;
    void BaseImageUrl().then((base) => open && setUrl(base ?? ''));
    return () => {
      open = false;
    };
  }, []);
  const list: unknown = load.data?.data?.[tab];
  const items: InfoItem[] = Array.isArray(list) ? list.filter(isInfoItem) : [];
  return { items, url, load };
}
