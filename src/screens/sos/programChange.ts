import { programChangeApi, type ProgramChangeCard } from '../../api/sos';
import { readProgram, saveProgram } from '../../session/program';
import { reloadProgramInLanguage } from '../../session/programReload';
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
  const program = await readProgram();
  if (!program) return false;
  const ack = await programChangeApi({ logId: card.logId, patientId: program.pid });
  if (!ack) return false;
  const next = await reloadProgramInLanguage(language, { setTranslating });
  if (!next) return false;
  saveProgram(next, dispatch);
  dispatch(saveSOSInfo(next.sosInfo ?? {}));
  return true;
}
