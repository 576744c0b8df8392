import {
  TrackerDeleteDiaperChangeAPI,
  TrackerDiaperChangeAPI,
  TrackerEditSaveDiaperChangeAPI,
  TrackerGetDetailsDiaperChangeAPI,
  withLanguage,
  type DiaperChangeEntry,
} from '../../../../api/babyTrackers';
import type { CallContext } from '../../../../session/serverLoad';
import { diaperEntry, type DiaperForm } from './diaperForm';

// The diaper tab's requests. Its replies are shown untranslated, and only `status` "success"
// counts: anything else, or no reply, changes nothing.

export const diaperAccepted = { succeeded: (reply: { status?: string }) => reply.status === 'success' };

/** The last change for the card. */
export const loadLastDiaper = (ctx: CallContext) => TrackerGetDetailsDiaperChangeAPI(withLanguage({ patientId: ctx.pid }, ctx.language));

const operations = { save: TrackerDiaperChangeAPI, update: TrackerEditSaveDiaperChangeAPI, delete: TrackerDeleteDiaperChangeAPI };

/** A save, an update or a delete built from the form, in the language of the moment. */
export const sendDiaper = (form: DiaperForm, action: DiaperChangeEntry['action'], id: string | number | null) => (ctx: CallContext) =>
  operations[action](diaperEntry(form, action, id, ctx.pid, ctx.language));
