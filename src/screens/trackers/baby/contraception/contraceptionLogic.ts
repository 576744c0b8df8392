import { checkContraceptionReply, contraceptionData, isContraceptionBlock, type ContraceptionBlock, type ContraceptionInfo } from '../../../../api/babyTrackers';
import type { Json } from '../../../../api/replyChecks';
import { strings } from '../../../../i18n/strings';
import type { CallContext } from '../../../../session/serverLoad';
import { withData } from '../shared/trackerReplies';

export type ContraceptionTabs = ContraceptionInfo['tabs'];

// The server names the two tabs; a missing or empty name takes the default.
export function contraceptionTabNames(tabs: ContraceptionTabs): [string, string] {
  const name = (i: number, fallback: string) => {
    const given = tabs?.[i]?.tabName;
    return given !== undefined && given !== null && String(given).trim() !== '' ? String(given) : fallback;
  };
  return [name(0, strings.important_features), name(1, strings.adverse_effects)];
}

/** The block a tab shows, from the state's list; nothing when it is missing or malformed. */
export const contraceptionBlock = (blocks: readonly Json[], index: number): ContraceptionBlock | undefined => {
  const block = blocks[index];
  return isContraceptionBlock(block) ? block : undefined;
};

/** `getTabsInfo`: the choices for the patient, translated when the language is not English. */
export const loadContraception = (ctx: CallContext) => contraceptionData({ patientId: ctx.pid });
export const contraceptionReply = { check: checkContraceptionReply, succeeded: withData };
