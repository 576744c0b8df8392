/*
 * Serves the resource library: its interventions, filtered nudge lists, one nudge's details and
 * bookmark changes. Handlers that read or change nudges go through a private copy of the fixture,
 * made on a patient's first use and held under the tenant's state object. A bookmark changes that
 * copy in place, so later lists and details of the same patient show it. Ids not found here are
 * handed to the feed's bookmark handler, which lets one operation serve both.
 */
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import * as nudge from './nudge';
import { httpError, ok } from './reply';
import type { TenantState } from './state';
import type { JsonRecord } from './types';

// Tenant area "nudge", the resource library: interventions, their nudges, saved and video
// nudges, one nudge in full and the bookmark. Every patient starts from the same library;
// bookmarks are kept per patient until the tenant resets.

interface LibraryNudge {
  /**
   * Bookmarks look a nudge up by this id, while the details request matches messageId: lib-701 is
   * bookmarked as "lib-701" but opened as "9701".
   */
  id: string;
  messageId: string;
  /**
   * An INTERVENTIONS id written as text; the list handler turns taskTemplateId into a string
   * before comparing, so 11 and "11" both match.
   */
  intervention: string;
  nudgeType: 'Educational' | 'Informative';
  title: string;
  desc: string;
  image: string;
  /**
   * The one field changed after the copy is made; the value in NUDGES is just the starting point.
   */
  fav: boolean;
  date: string;
  description: string;
  /** Educational nudges with a video show in the Videos tab. */
  video: boolean;
  /**
   * With "rating" the details carry one action entry; left out, they report "info" and an empty
   * action list.
   */
  subType?: 'rating';
}

/**
 * Intervention 13 has no nudge in NUDGES, so its list comes back empty and not as an error.
 */
const INTERVENTIONS = [
  { id: 11, intrvName: 'Healthy Pregnancy', iconName: '/documents/demo/icons/pregnancy.png' },
  { id: 12, intrvName: 'Nutrition', iconName: '' },
  { id: 13, intrvName: 'Staying Active', iconName: '/documents/demo/icons/active.png' },
];

/**
 * A template that requests never touch. Array order is reply order, because the handlers filter
 * without sorting.
 */
const NUDGES: LibraryNudge[] = [
  {
    id: 'lib-701',
    messageId: '9701',
    intervention: '11',
    nudgeType: 'Educational',
    title: 'The ABC of prenatal visits',
    desc: 'What happens at each visit',
    image: '/documents/demo/nudges/visits.png',
    fav: false,
    date: 'Jun 10, 2025',
    description: '<p>Your care team checks on you and your baby at every visit.</p>',
    video: true,
    subType: 'rating',
  },
  {
    id: 'lib-702',
    messageId: '9702',
    intervention: '11',
    nudgeType: 'Informative',
    title: 'Sleeping well',
    desc: 'Rest in the second trimester',
    image: '',
    fav: true,
    date: 'Jun 08, 2025',
    description: '<p>Lie on your side and keep a pillow between your knees.</p>',
    video: false,
  },
  {
    id: 'lib-703',
    messageId: '9703',
    intervention: '11',
    nudgeType: 'Educational',
    title: 'Baby kicks from abc to xyz',
    desc: 'Counting kicks each day',
    image: '/documents/demo/nudges/kicks.png',
    fav: false,
    date: 'Jun 05, 2025',
    description: '<p>Count ten kicks at the same time each day.</p>',
    video: true,
  },
  {
    id: 'lib-704',
    messageId: '9704',
    intervention: '12',
    nudgeType: 'Educational',
    title: 'Iron rich foods',
    desc: 'Beans, greens and more',
    image: '',
    fav: false,
    date: 'Jun 03, 2025',
    description: '<p>Iron helps carry oxygen to your baby.</p>',
    video: false,
  },
];

/**
 * Keyed by the state object, so a new state starts with no copies and the old ones can be
 * collected along with the old state. The inner map is keyed by mobile number.
 */
const libraries = new WeakMap<TenantState, Map<string, LibraryNudge[]>>();

function libraryOf(ctx: PatientContext): LibraryNudge[] {
  let byPatient = libraries.get(ctx.state);
  if (!byPatient) {
    byPatient = new Map();
    libraries.set(ctx.state, byPatient);
  }
  let list = byPatient.get(ctx.patient.mobile);
  if (!list) {
    // A deep copy is needed because bookmarking writes to the entries; sharing NUDGES would leak
    // one patient's bookmarks to the others and past a reset.
    list = structuredClone(NUDGES);
    byPatient.set(ctx.patient.mobile, list);
  }
  return list;
}

const item = (n: LibraryNudge): JsonRecord => ({
  id: n.id,
  messageId: n.messageId,
  title: n.title,
  desc: n.desc,
  image: n.image,
  fav: n.fav,
  date: n.date,
});

/**
 * An empty array passes here, since every() holds for no elements; listProblem therefore tests the
 * length itself.
 */
const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * Returns the first broken rule as the text of a 400, or null when the body is fine. Callers rely
 * on null before casting nudgeType to string[].
 */
function listProblem(body: JsonRecord, tab: string): string | null {
  if (body.pageno !== 0) return 'pageno must be 0';
  if (!textList(body.nudgeType) || body.nudgeType.length === 0) return 'nudgeType must be a list of types';
  if (typeof body.searchTxt !== 'string') return 'searchTxt must be text';
  if (typeof body.onlyFav !== 'boolean') return 'onlyFav must be true or false';
  if (body.tab !== tab) return `tab must be ${tab}`;
  return null;
}

export const interventionBasedPatientId: TenantHandler = (req, ctx) =>
  checkPatientId(ctx, req.body.patientId, 'patientId') ?? ok(INTERVENTIONS.map((i) => ({ ...i })));

export const nudgeListBasedonIntrvId: TenantHandler = (req, ctx) => {
  const { body } = req;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId');
  if (wrong) return wrong;
  const problem = listProblem(body, 'INTRV');
  if (problem) return httpError(400, problem);
  const types = body.nudgeType as string[];
  // Titles are lowercased too, so "abc" under intervention 11 finds both lib-701 ("The ABC…") and
  // lib-703. An empty search matches every title.
  const search = String(body.searchTxt).toLowerCase();
  const found = libraryOf(ctx).filter(
    (n) =>
      n.intervention === String(body.taskTemplateId) && types.includes(n.nudgeType) && n.title.toLowerCase().includes(search),
  );
  return ok(found.map(item));
};

export const getNudgeList: TenantHandler = (req, ctx) => {
  const { body } = req;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId');
  if (wrong) return wrong;
  // Whatever is not "FAV" is held to "VIDEO", so a body with tab "INTRV" is refused with "tab must
  // be VIDEO". On the untouched fixture, FAV gives lib-702 and VIDEO gives lib-701 and lib-703,
  // provided nudgeType includes their types.
  const tab = body.tab === 'FAV' ? 'FAV' : 'VIDEO';
  const problem = listProblem(body, tab);
  if (problem) return httpError(400, problem);
  const types = body.nudgeType as string[];
  const found = libraryOf(ctx).filter(
    (n) => types.includes(n.nudgeType) && (tab === 'FAV' ? n.fav : n.video && n.nudgeType === 'Educational'),
  );
  return ok(found.map(item));
};

// The details reply is the nudge itself; the video is a page of the tenant's own.
export const getNudgeData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  const n = libraryOf(ctx).find((x) => x.messageId === String(req.body.nudgeId));
  if (!n) return httpError(404, `No nudge ${String(req.body.nudgeId)}`);
  return {
    status: 200,
    body: {
      id: n.id,
      nudgeType: 'nudge',
      subType: n.subType ?? 'info',
      title: n.title,
      scheduledDate: n.date,
      image: n.image,
      video: n.video ? `${ctx.origin}/${ctx.serverCode}/documents/demo/library-video.html` : '',
      description: n.description,
      action: n.subType === 'rating' ? [{ id: 1, title: '4' }] : [],
      isFavorite: n.fav,
    },
  };
};

// The library and the home feed bookmark through the same operation.
export const saveFavoriteNudges: TenantHandler = (req, ctx) => {
  // The lookup precedes the checks because the id decides which handler owns the request; the
  // feed's handler runs its own patient and isFav checks.
  const n = libraryOf(ctx).find((x) => x.id === String(req.body.nudgeId));
  if (!n) return nudge.saveFavoriteNudges(req, ctx);
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  if (typeof req.body.isFav !== 'boolean') return httpError(400, 'isFav must be true or false');
  n.fav = req.body.isFav;
  return ok('success');
};
