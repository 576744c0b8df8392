import {
  TrackerDeleteDiaperChangeAPI,
  TrackerDiaperChangeAPI,
  TrackerEditSaveDiaperChangeAPI,
  TrackerGetDetailsDiaperChangeAPI,
  withLanguage,
  type DiaperChangeEntry,
  type DiaperTabsInfo,
} from '../../../../api/babyTrackers';
import { readProgram } from '../../../../session/program';
import { GetLanguageCode } from '../../../../storage/accessors';
import { diaperEntry, type DiaperForm } from './diaperForm';

// The diaper tab's requests. Its replies are shown untranslated, and only `status` "success"
// counts: anything else, or no reply, changes nothing.

type Accepted = { data: DiaperTabsInfo | null } | null;

const accepted = (reply: { status?: string; data: DiaperTabsInfo | null } | null): Accepted =>
  reply && reply.status === 'success' ? { data: reply.data } : null;

/** The last change for the card; null when nothing was accepted. */
export async function loadLastDiaper(): Promise<Accepted> {
  const program = await readProgram();
  if (!program) return null;
  const language = await GetLanguageCode();
  return accepted(await TrackerGetDetailsDiaperChangeAPI(withLanguage({ patientId: program.pid }, language)));
}

const operations = { save: TrackerDiaperChangeAPI, update: TrackerEditSaveDiaperChangeAPI, delete: TrackerDeleteDiaperChangeAPI };

/**
 * Sends a save, an update or a delete built from the form; null without a program or success.
 * `sending` runs only when a request goes out (the save's loader).
 */
export async function sendDiaper(
  form: DiaperForm,
  action: DiaperChangeEntry['action'],
  id: string | number | null,
  sending?: () => void,
): Promise<Accepted> {
  const program = await readProgram();
  if (!program) return null;
  sending?.();
  // Read before each body, so a language switch meanwhile is followed.
  const language = await GetLanguageCode();
  return accepted(await operations[action](diaperEntry(form, action, id, program.pid, language)));
}
