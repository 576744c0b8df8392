import { reportYourSymptoms } from '../../api/sos';
import { readProgram } from '../../session/program';
import { openSurvey } from '../shared/openSurvey';

type Navigator = Parameters<typeof openSurvey>[1];

// Asks the server which survey the patient reports her symptoms in, and opens it in the survey
// list. No reply: nothing happens; the HTTP client has said why.
export async function startSymptomReport(navigation: Navigator): Promise<boolean> {
  const program = await readProgram();
  if (!program) return false;
  const reply = await reportYourSymptoms({ operation: 'alert&scheduleSos', patientId: program.pid });
  if (!reply) return false;
  const surveyId = reply.data?.surveyId ?? null;
  return openSurvey(surveyId, navigation);
}
