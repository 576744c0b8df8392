import { reportYourSymptoms } from '../../api/sos';
import { sendToServer } from '../../session/serverLoad';
import { openSurvey } from '../shared/openSurvey';

type Navigator = Parameters<typeof openSurvey>[1];

// Asks the server which survey the patient reports her symptoms in, and opens it in the survey
// list. No reply: nothing happens; the HTTP client has said why.
export async function startSymptomReport(navigation: Navigator): Promise<boolean> {
  // Any reply names the survey, or none; the patient is the one of the stored program.
  const outcome = await sendToServer(({ pid }) => reportYourSymptoms({ operation: 'alert&scheduleSos', patientId: pid }), {
    pid: null,
    succeeded: () => true,
  });
  if (outcome.kind === 'failed') return false;
  const surveyId = outcome.reply.data?.surveyId ?? null;
  return openSurvey(surveyId, navigation);
}
