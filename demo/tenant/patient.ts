/*
 * Answers the patient's requests for the welcome page, pregnancy calendar, profile, care plan,
 * devices, feedback and baby milestones. Each handler first checks that the named patient matches
 * the caller, then validates the remaining fields, and only then reads or changes the tenant's
 * state. Weekly, profile and milestone photos share one map in that state and are told apart by
 * the shape of their keys. An upload takes a number from the state's shared counter as the photo's
 * version, and replies put it in the photo's address. Fixture content is imported once, so
 * handlers send copies of its objects.
 */
import babyContent from '../fixtures/babyContent.json';
import carePlan from '../fixtures/carePlan.json';
import content from '../fixtures/content.json';
import profile from '../fixtures/profile.json';
import { checkPatientId, type PatientContext, type TenantHandler } from './context';
import { isSupportedLanguage, languageOf, translateJson } from './translate';
import { pregnancyDay, profileFigures } from './home';
import { pregnancyWeek, programTemplate } from './programs';
import { httpError, ok, refused } from './reply';
import { FIXTURE_PHOTO, type CarePlanDevice, type DemoPatient, type TenantState } from './state';
import { isDemoFile, type DemoResponse } from './types';

// Tenant area "patient": the welcome page and the gestational calendar with its weekly photos.

export function photoPath(pid: string, week: number): string {
  // The address without a version; callers append "?v=" themselves. The map key is a different
  // string, pid/week, so a change to one does not carry over to the other.
  return `/documents/demo/uploads/pregnancy/${pid}/${week}.jpg`;
}

export const getIntroductionPage: TenantHandler = (req, ctx) => {
  const { programTag, patientId, language } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (typeof programTag !== 'string') return httpError(400, 'programTag is required');
  // The language must be a supported one even though it does not affect the content sent.
  if (!isSupportedLanguage(language)) return httpError(400, `Unsupported language ${String(language)}`);
  // Content stays English whatever the language: the app translates it.
  return ok({ ...content.intro[programTemplate(ctx.patient.programTag)] });
};

/**
 * Both bounds are inclusive: week 13 gives "1", 14 and 27 give "2", and 28 gives "3".
 */
function trimesterOf(week: number): '1' | '2' | '3' {
  if (week <= 13) return '1';
  return week <= 27 ? '2' : '3';
}

/**
 * The last entry whose fromWeek has been reached wins, so the sizes must be listed by rising
 * fromWeek. A week before the first entry keeps the first title.
 */
function sizeTitle(week: number): string {
  let title = content.calendar.sizes[0].title;
  for (const size of content.calendar.sizes) if (week >= size.fromWeek) title = size.title;
  return title;
}

function calendarOf(ctx: PatientContext, patient: DemoPatient, current: number) {
  const c = content.calendar;
  const weekDatas = [];
  // Weeks up to the current one: a photo can be taken only for the week the patient is in.
  for (let week = 1; week <= current; week++) {
    // The same pid/week key that upload and delete use; with no photo the shared default picture
    // is shown and displayDefault is true.
    const photo = ctx.state.photos.get(`${patient.pid}/${week}`);
    weekDatas.push({
      displayNo: week,
      displayName: c.displayName,
      currentActive: week === current,
      displayPic: photo ? `${photoPath(patient.pid, week)}?v=${photo.version}` : c.defaultPhoto,
      displayPicWk: c.displayPicWk,
      displayDefault: !photo,
      displayName1: c.displayName1,
      displayImg1: `/documents/demo/pregnancy/size/week-${week}.png`,
      displayImg2: `/documents/demo/pregnancy/fetus/week-${week}.png`,
      title: sizeTitle(week),
      content: c.trimesterContent[trimesterOf(week)],
      moreLabel: c.moreLabel,
      moreLabel1: c.moreLabel1,
    });
  }
  return { pageTitle: c.pageTitle, pageSubTitle: `${current} Weeks`, weekDatas };
}

export const getPregnancyCalendar: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  // A null week means no running pregnancy calendar; the reply is then a success with an empty
  // object, not an error.
  const current = pregnancyWeek(ctx.patient);
  return ok(current === null ? {} : calendarOf(ctx, ctx.patient, current));
};

/** The week a photo operation names, or the reply that refuses it. */
function photoWeek(ctx: PatientContext, weekNo: unknown): number | DemoResponse {
  const current = pregnancyWeek(ctx.patient);
  if (current === null) return httpError(400, 'This patient has no pregnancy calendar');
  // Accepts a number or a string of digits. Everything else becomes NaN, which the integer test
  // below refuses along with fractions. In week 20, "20" gives 20 while 0, 2.5 and 21 are refused.
  const week = typeof weekNo === 'number' ? weekNo : typeof weekNo === 'string' && /^\d+$/.test(weekNo) ? Number(weekNo) : NaN;
  if (!Number.isInteger(week) || week < 1 || week > current) return httpError(400, `weekNo must be a week from 1 to ${current}`);
  return week;
}

export const uploadPregnancyPhoto: TenantHandler = (req, ctx) => {
  const { fileName, pid, action, file, weekNo } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (action !== 'upload') return httpError(400, 'action must be "upload"');
  const week = photoWeek(ctx, weekNo);
  // A number is the accepted week; otherwise the value is the finished refusal and is passed on as
  // it is.
  if (typeof week !== 'number') return week;
  // Compared with the parsed week, so a weekNo of "07" needs the file name "7.jpg".
  if (fileName !== `${week}.jpg`) return httpError(400, `fileName must be ${week}.jpg`);
  if (!isDemoFile(file)) return httpError(400, "Required request part 'file' is not a file");
  if (!file.contentType.startsWith('image/') || file.size === 0) return httpError(400, 'file must be a picture');

  // A replaced photo keeps its path, so the new version is what changes its address and stops a
  // client from showing a cached older picture. If the counter stands at 40, this photo gets v=40
  // and the next taker 41.
  const version = ctx.state.nextId++;
  // One photo per week: a second upload for the same week replaces the first.
  ctx.state.photos.set(`${ctx.patient.pid}/${week}`, { bytes: file.bytes, contentType: file.contentType, version });
  return ok({ displayPic: `${photoPath(ctx.patient.pid, week)}?v=${version}` }, 'Photo uploaded successfully.');
};

export const deletePregnancyImage: TenantHandler = (req, ctx) => {
  const { action, weekNo, fileName, pid } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (action !== 'delete') return httpError(400, 'action must be "delete"');
  const week = photoWeek(ctx, weekNo);
  if (typeof week !== 'number') return week;
  // The app names the file ".jpeg" here (and ".jpg" on upload); the tenant expects exactly that.
  if (fileName !== `${week}.jpeg`) return httpError(400, `fileName must be ${week}.jpeg`);
  const key = `${ctx.patient.pid}/${week}`;
  // Checked before deleting, so repeating a deletion is refused instead of reported as a success.
  if (!ctx.state.photos.has(key)) return refused(`No photo for week ${week}.`, '404');
  ctx.state.photos.delete(key);
  return ok({}, 'Photo deleted successfully.');
};

// The More area: the profile with its adherence dimensions, the profile photo, and each
// dimension's details. The photo is kept in the tenant's memory and served under its server code.

export function profilePhotoPath(pid: string): string {
  return `/documents/demo/uploads/profile/${pid}.jpg`;
}

/**
 * The "profile/" prefix keeps this entry apart from the weekly photos, whose keys begin with the
 * pid, in the same map.
 */
const profilePhotoKey = (pid: string) => `profile/${pid}`;

/**
 * Returns a list of one entry or none. Week 20 and day 3 give "20 Weeks 3 Days" plus both numbers;
 * without a pregnancy week, a postpartum program gets its fixed entry and other programs an empty
 * list.
 */
function gestationalAge(patient: DemoPatient): Record<string, unknown>[] {
  const week = pregnancyWeek(patient);
  if (week !== null) {
    const day = pregnancyDay(patient);
    return [{ ...profile.gestational.pregnancy, value: `${week} Weeks ${day} Days`, gesWeek: week, gesDay: day }];
  }
  return programTemplate(patient.programTag) === 'postpartum' ? [{ ...profile.gestational.postpartum }] : [];
}

export const profiledetails: TenantHandler = (req, ctx) => {
  const { pid, language } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  // The language may be left out here, but one that is sent must be supported. It does not choose
  // the reply's language; that comes from the patient's record.
  if (language !== undefined && !isSupportedLanguage(language)) return httpError(400, `Unsupported language ${String(language)}`);
  const p = ctx.patient;
  const photo = ctx.state.photos.get(profilePhotoKey(p.pid));
  // The dimensions are cut down to three fields, leaving description and percentile to
  // getPelvantisFactorDetails. The figures are spread last, so they would override a field of the
  // same name above them.
  const body = {
    image: photo ? `${profilePhotoPath(p.pid)}?v=${photo.version}` : '',
    firstname: p.firstName,
    lastname: p.lastName,
    gestationalAge: gestationalAge(p),
    profile: profile.dimensions.map(({ name, score, displayName }) => ({ name, score, displayName })),
    programTag: p.programTag,
    ...profileFigures(p, ctx.config.now()),
  };
  // The bare record, without the usual envelope, in the patient's language: the home header shows
  // the program's name as sent (the profile screen translates the rest again, to no effect).
  return { status: 200, body: languageOf(p) === 'spa' ? translateJson(body, 'spa') : body };
};

export const getPelvantisFactorDetails: TenantHandler = (req, ctx) => {
  const { adherenceProfileName, pid } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  // Matches the internal name exactly, not the displayName shown to the patient.
  const dimension = profile.dimensions.find((d) => d.name === adherenceProfileName);
  if (!dimension) return httpError(400, `Unknown adherenceProfileName ${String(adherenceProfileName)}`);
  return {
    status: 200,
    body: { displayName: dimension.displayName, description: dimension.description, score: dimension.score, percentile: dimension.percentile },
  };
};

export const uploadPhoto: TenantHandler = (req, ctx) => {
  const { action, fileName, pid, file } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (action !== 'upload') return httpError(400, 'action must be "upload"');
  // The name comes from the signed-in patient's own pid, not from a week or month as with the
  // other photos.
  if (fileName !== `${ctx.patient.pid}.jpg`) return httpError(400, `fileName must be ${ctx.patient.pid}.jpg`);
  if (!isDemoFile(file)) return httpError(400, "Required request part 'file' is not a file");
  // The app re-encodes every picture as JPEG and must say so.
  if (file.contentType !== 'image/jpeg' || file.size === 0) return httpError(400, 'file must be a JPEG picture');
  // Profile photos draw on the same counter as the weekly and milestone ones, so version numbers
  // are not consecutive per photo.
  const version = ctx.state.nextId++;
  ctx.state.photos.set(profilePhotoKey(ctx.patient.pid), { bytes: file.bytes, contentType: file.contentType, version });
  return ok({ image: `${profilePhotoPath(ctx.patient.pid)}?v=${version}` }, 'Photo uploaded successfully.');
};

export const deletePhoto: TenantHandler = (req, ctx) => {
  const { pid, language } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (language !== undefined && !isSupportedLanguage(language)) return httpError(400, `Unsupported language ${String(language)}`);
  const key = profilePhotoKey(ctx.patient.pid);
  // Afterwards profiledetails sends an empty image address, as it does for a patient who has not
  // uploaded a photo.
  if (!ctx.state.photos.has(key)) return refused('No profile photo to delete.', '404');
  ctx.state.photos.delete(key);
  return ok({}, 'Photo deleted successfully.');
};

// The care plan: the questions with the patient's answers for asthma and COPD programs, the
// treatment plan for the others; and the serial numbers of the care plan's devices.

export const getTreamentAndAppoint: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.pid, 'pid');
  if (wrong) return wrong;
  // A bare list, without the usual envelope; texts stay English, the app translates them.
  if (programTemplate(ctx.patient.programTag) === 'chronic') {
    // The questions are copied one level deep, so replacing a field in the reply leaves the
    // imported fixture alone.
    return { status: 200, body: [{ Status: 'Success', TreatmentPlan: carePlan.questions.map((q) => ({ ...q })) }] };
  }
  const plans = carePlan.treatmentPlans as Record<string, unknown[]>;
  // Plans are keyed by pid. A patient without one gets undefined, and the reply below then carries
  // the fixture's no-plan status with an empty list.
  const plan = plans[ctx.patient.pid];
  const body = plan
    ? [{ Status: 'Success', TreatmentPlan: JSON.parse(JSON.stringify(plan)) as unknown[] }]
    : [{ Status: carePlan.noPlanStatus, TreatmentPlan: [] }];
  return { status: 200, body };
};

/**
 * Counted per patient and device type, so two "adr" and two "mir" devices can stand side by side.
 */
const MAX_DEVICES_PER_KIND = 2;
const isDeviceType = (v: unknown): v is 'adr' | 'mir' => v === 'adr' || v === 'mir';
/**
 * Refusals a user can run into, such as a duplicate serial number, travel as status text in a 200
 * reply; malformed requests get a 400 through httpError instead.
 */
const confirmation = (status: string): DemoResponse => ({ status: 200, body: { confirmation: [{ Status: status }] } });

function devicesOf(ctx: PatientContext): CarePlanDevice[] {
  // The empty list is stored on first use, because callers push to and splice the returned array
  // and count on those changes reaching the state.
  let list = ctx.state.carePlanDevices.get(ctx.patient.pid);
  if (!list) ctx.state.carePlanDevices.set(ctx.patient.pid, (list = []));
  return list;
}

const shown = (devices: CarePlanDevice[], kind: 'adr' | 'mir') =>
  devices.filter((d) => d.deviceType === kind).map((d) => ({ device_type: kind, serial_number: d.serialNumber, status: d.status }));

/** Requests are told apart by the flag that leads the body; the patient id comes last. */
export const myCarePlanForResp: TenantHandler = (req, ctx) => {
  const body = req.body;
  const wrong = checkPatientId(ctx, body.patientId, 'patientId');
  if (wrong) return wrong;
  // Object.keys gives text keys in the order they were added, which makes the position of
  // patientId in the body testable.
  const keys = Object.keys(body);
  if (keys[keys.length - 1] !== 'patientId') return httpError(400, 'patientId must be the last field');
  const devices = devicesOf(ctx);
  const serial = body.serialNumber;
  // Searches this patient's devices alone, so another patient's serial number is reported as not
  // found when an issue or removal names it.
  const registered = (s: unknown) => devices.find((d) => d.serialNumber === s);

  // The flags are tested in the order view, add, issue, remove, and the first that is exactly true
  // decides; a string "true" does not count.
  if (body.viewSerialNumber === true) return { status: 200, body: { adrDevices: shown(devices, 'adr'), mirDevices: shown(devices, 'mir') } };
  if (body.addSerialNumber === true) {
    if (!isDeviceType(body.deviceType)) return httpError(400, 'deviceType must be "adr" or "mir"');
    // Blank text is refused, but an accepted number is stored untrimmed, so later requests must
    // send it with the same spaces.
    if (typeof serial !== 'string' || serial.trim() === '') return confirmation('Serial number is required');
    // Looks through all patients' lists, since a serial number may be registered once in the whole
    // tenant.
    const inUse = [...ctx.state.carePlanDevices.values()].some((list) => list.some((d) => d.serialNumber === serial));
    if (inUse) return confirmation('Serial number already registered');
    // Devices with a reported issue count as well: with one active and one reported "adr", a third
    // "adr" is refused while a "mir" is still accepted.
    if (devices.filter((d) => d.deviceType === body.deviceType).length >= MAX_DEVICES_PER_KIND) return confirmation('Maximum number of devices reached');
    devices.push({ deviceType: body.deviceType, serialNumber: serial, status: 'Active' });
    return confirmation('Serial number added successfully');
  }
  if (body.issueSerialNumber === true) {
    if (!isDeviceType(body.deviceType)) return httpError(400, 'deviceType must be "adr" or "mir"');
    if (typeof body.reason !== 'string' || body.reason === '') return httpError(400, 'reason is required');
    const device = registered(serial);
    // A number registered under the other device type is answered as not found, the same as an
    // unknown one.
    if (!device || device.deviceType !== body.deviceType) return confirmation('Serial number not found');
    if (device.status !== 'Active') return confirmation('An issue is already reported for this device');
    // The device stays in the list, still taking up its place and its serial number until it is
    // removed. This changes the stored object itself.
    device.status = 'Issue Reported';
    return confirmation('Reason added successfully');
  }
  if (body.removeSerialNumber === true) {
    // The mere presence of the key is refused, whatever its value, because the serial number alone
    // identifies the device.
    if ('deviceType' in body) return httpError(400, 'A removal names no deviceType');
    const device = registered(serial);
    if (!device) return confirmation('Serial number not found');
    // The device was found in this same array, so indexOf cannot return -1, which would make
    // splice drop the last entry.
    devices.splice(devices.indexOf(device), 1);
    return confirmation('Serial number removed successfully');
  }
  return httpError(400, 'One of viewSerialNumber, addSerialNumber, issueSerialNumber or removeSerialNumber is required');
};

// Feedback is taken from everyone but the patient whose program closed it (20005, pregnant).
export const FEEDBACK_REFUSED_PID = '20005';
export const FEEDBACK_REFUSED_MESSAGE = 'Feedback is closed for your program right now. Please call your care team.';

export const saveFeedBack: TenantHandler = (req, ctx) => {
  const { feedBack, patientId } = req.body;
  const wrong = checkPatientId(ctx, patientId, 'patientId');
  if (wrong) return wrong;
  if (typeof feedBack !== 'string' || feedBack === '') return httpError(400, 'feedBack is required');
  // Comes after the text check, so empty feedback from this patient gets the 400 for the missing
  // field and not the closed message.
  if (ctx.patient.pid === FEEDBACK_REFUSED_PID) return refused(FEEDBACK_REFUSED_MESSAGE, '400');
  return ok({}, 'Feedback saved successfully.');
};

// The baby milestones of 2, 4 and 6 months, each with the baby's photo of that age or the
// server's placeholder. Photos are kept and served like the weekly ones.

const MILESTONE_MONTHS = [2, 4, 6] as const;
// Photos the fixture patients took before: 20002 has those of 2 and 6 months.
const MILESTONE_FIXTURE_PHOTOS: Record<string, readonly number[]> = { '20002': [2, 6] };

export function milestonePhotoPath(pid: string, month: number): string {
  return `/documents/demo/uploads/milestones/${pid}/${month}.jpg`;
}

/**
 * The "milestones/" prefix separates month 2 of a patient from that patient's week 2, stored as
 * pid/2.
 */
const milestoneKey = (pid: string, month: number) => `milestones/${pid}/${month}`;

// The fixture photos go into each fresh state once, on its first milestone request.
const seeded = new WeakSet<TenantState>();
/**
 * Has to run before a handler reads, stores or deletes a milestone photo. Seeding after an upload
 * would overwrite the new picture, and seeding twice would bring back a deleted one; marking the
 * state as seeded prevents the second.
 */
function seedMilestonePhotos(state: TenantState): void {
  if (seeded.has(state)) return;
  seeded.add(state);
  for (const [pid, months] of Object.entries(MILESTONE_FIXTURE_PHOTOS)) {
    for (const month of months) {
      // Each seeded photo takes its own version. On a counter at 10, patient 20002 gets 10 for
      // month 2 and 11 for month 6.
      state.photos.set(milestoneKey(pid, month), { bytes: FIXTURE_PHOTO, contentType: 'image/jpeg', version: state.nextId++ });
    }
  }
}

export const getBabyGrowthCalendar: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  seedMilestonePhotos(ctx.state);
  const pid = ctx.patient.pid;
  const babyGrowthData = babyContent.milestones.blocks.map((block, i) => {
    // Blocks and months are paired by position, so the fixture's blocks must stand in the order 2,
    // 4, 6 and number no more than the months.
    const month = MILESTONE_MONTHS[i];
    const photo = ctx.state.photos.get(milestoneKey(pid, month));
    return {
      ...structuredClone(block),
      babyImage: photo ? `${milestonePhotoPath(pid, month)}?v=${photo.version}` : babyContent.milestones.placeholder,
      isDefaultImage: !photo,
    };
  });
  return ok({ babyGrowthData });
};

/**
 * Takes a number or a string of digits: 4 and "4" give 4, while 3, "four" and a missing value give
 * null.
 */
function milestoneMonth(monthNo: unknown): number | null {
  const month = typeof monthNo === 'number' ? monthNo : typeof monthNo === 'string' && /^\d+$/.test(monthNo) ? Number(monthNo) : NaN;
  // The cast widens the element type, as includes() on the literal tuple would not accept a plain
  // number.
  return (MILESTONE_MONTHS as readonly number[]).includes(month) ? month : null;
}

export const uploadBabyPhoto: TenantHandler = (req, ctx) => {
  const { action, fileName, monthNo, pid, file } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (action !== 'upload') return httpError(400, 'action must be "upload"');
  const month = milestoneMonth(monthNo);
  if (month === null) return httpError(400, 'monthNo must be 2, 4 or 6');
  if (fileName !== `${month}.jpg`) return httpError(400, `fileName must be ${month}.jpg`);
  if (!isDemoFile(file)) return httpError(400, "Required request part 'file' is not a file");
  // The app re-encodes every picture as JPEG and must say so.
  if (file.contentType !== 'image/jpeg' || file.size === 0) return httpError(400, 'file must be a JPEG picture');
  // Seeding first lets this upload replace a fixture photo; done later, the fixture would replace
  // the upload.
  seedMilestonePhotos(ctx.state);
  const version = ctx.state.nextId++;
  ctx.state.photos.set(milestoneKey(ctx.patient.pid, month), { bytes: file.bytes, contentType: file.contentType, version });
  return ok({ babyImage: `${milestonePhotoPath(ctx.patient.pid, month)}?v=${version}` }, 'Photo uploaded successfully.');
};

export const deleteBabyGrowthImage: TenantHandler = (req, ctx) => {
  const { pid, action, fileName, monthNo } = req.body;
  const wrong = checkPatientId(ctx, pid, 'pid');
  if (wrong) return wrong;
  if (action !== 'delete') return httpError(400, 'action must be "delete"');
  // Stricter than the upload: "4" is accepted there but refused here, before milestoneMonth could
  // convert it.
  if (typeof monthNo !== 'number') return httpError(400, 'monthNo must be a number');
  const month = milestoneMonth(monthNo);
  if (month === null) return httpError(400, 'monthNo must be 2, 4 or 6');
  // ".jpeg" here, ".jpg" on upload: the tenant expects exactly that.
  if (fileName !== `${month}.jpeg`) return httpError(400, `fileName must be ${month}.jpeg`);
  // Makes the fixture photos deletable even when this is the first milestone request on a fresh
  // state.
  seedMilestonePhotos(ctx.state);
  const key = milestoneKey(ctx.patient.pid, month);
  if (!ctx.state.photos.has(key)) return refused(`No photo for ${month} months.`, '404');
  // The state stays marked as seeded, so a deleted fixture photo does not return and the calendar
  // shows the placeholder.
  ctx.state.photos.delete(key);
  return ok({}, 'Photo deleted successfully.');
};
