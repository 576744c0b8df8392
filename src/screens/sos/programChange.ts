import { programChangeApi, type ProgramChangeCard } from '../../api/sos';
import { saveProgram } from '../../session/program';
import { reloadProgramInLanguage } from '../../session/programReload';
import { sendToServer } from '../../session/serverLoad';
import { saveSOSInfo } from '../../state/commonSlice';
import type { AppDispatch } from '../../state/store';

// "OK" on the card: acknowledge it, then load the program the server has switched the patient
// to. Only a whole program record replaces the old one; any failure leaves the card up.
export async function programChange(
  card: Pick<ProgramChangeCard, 'logId'>,
  language: string,
  dispatch: AppDispatch,
  setTranslating: (on: boolean) => void,
): Promise<boolean> {
  // Any reply acknowledges the card; the patient is the one of the stored program.
  const ack = await sendToServer(({ pid }) => programChangeApi({ logId: card.logId, patientId: pid }), { pid: null, succeeded: () => true });
  if (ack.kind === 'failed') return false;
  const next = await reloadProgramInLanguage(language, { setTranslating });
  if (!next) return false;
  saveProgram(next, dispatch);
  dispatch(saveSOSInfo(next.sosInfo ?? {}));
  return true;
}
