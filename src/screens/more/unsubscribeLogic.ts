import { getSubmitUnsubscribeAPI, getUnsubscribeAPI } from '../../api/more';
import { ENGLISH } from '../../utils/languages';
import { isRecord } from '../../api/replyChecks';
import { LangConversionApi } from '../../api/translation';

type Pid = string | number;

// What opening the screen shows: nothing (no answer, a failure report, or a translation that
// did not come), the offer, or a blank page for a patient who has already left.
export type UnsubscribeView = 'blank' | 'offer' | 'left';

export async function dropOutView(patientId: Pid, language: string): Promise<UnsubscribeView> {
  const reply = await getUnsubscribeAPI({ patientId });
  if (!reply || !isRecord(reply.data)) return 'blank';
  // The flag is read from the reply as it came; a missing flag counts as false.
  const left = reply.data.dropflag === true;
  if (language !== '' && language !== ENGLISH) {
    // The translated copy carries no text this screen shows; it only has to come.
    const translated = await LangConversionApi(reply, language);
    if (!translated) return 'blank';
  }
  return left ? 'left' : 'offer';
}

export async function dropOut(patientId: Pid): Promise<boolean> {
  return (await getSubmitUnsubscribeAPI({ comments: 'unsubscribed', patientId })) !== null;
}
