/*
 * Runs the kick, contraction, calendar and weekly photo calls against a demo tenant. Tests call
 * the API functions, then read the tenant's call log to see what was sent, or fetch a history or
 * the calendar again to see what was kept. A refusal comes back as null, even when the HTTP status
 * is 200. Saves and deletes change what the tenant reports next, so the order of calls within a
 * test matters.
 */
import { http, HttpResponse } from 'msw';

import { API_VERSION, DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import {
  deleteContractionItemApi,
  deleteKickHistory,
  deletePregnancyImagesApi,
  getContractionHistoryApi,
  getFetalKickCounterInfo,
  getKickCounterHistoryApi,
  getLastContractionItemApi,
  getPregnancyCalenderApi,
  kickDeleteRequest,
  kickSaveRequest,
  pregnancyPhotoDelete,
  pregnancyPhotoUpload,
  saveContractionTrackerItemApi,
  saveKickCount,
  uploadGestationalPhoto,
  type ContractionSave,
} from './pregnancyTracker';

/**
 * The tenant holds the call log and the records; the server is used to put another handler in
 * front of an endpoint.
 */
const { tenant, server } = setUpDemoTenant();
// Week 24 of a second-trimester patient with two kick sessions.
const patientId = '20005';
/**
 * This is also the last week that takes a photo: the final test sends week 25 and is refused.
 */
const week = 24;

beforeEach(() => signInAs(tenant, DEMO_MOBILES.pregnant));

/**
 * Seven bytes in all, the size the upload test expects to arrive.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
/**
 * A new one-minute contraction, with id null because the tenant assigns the id. The delete test
 * finds it in the history it requests for the same day, so a change of dates here must fit that
 * request.
 */
const timerSave: ContractionSave = {
  startDate: '2025-06-10T10:00:00',
  endDate: '2025-06-10T10:01:00',
  intensity: 3,
  action: 'save',
  tab: 'timerPage',
  notes: null,
  id: null,
  patientId,
};
/**
 * Fetches the calendar anew on each call, so a test sees the state left by its last upload or
 * delete. The result is undefined when the reply is null or the week is not listed.
 */
const calendarWeek = async (n: number) => {
  const reply = await getPregnancyCalenderApi({ patientId });
  return reply?.data?.weekDatas?.find((w) => w.displayNo === n);
};

describe('tracker operations', () => {
  // A parameter of type never lets functions with different request types share one table; the
  // call below needs its cast for the same reason.
  it.each<[string, string, object, (req: never) => Promise<unknown>]>([
    ['getFetalKickCounterInfo', 'kickandcontraction/getKickContractionDetails', { tab: 'kick', patientId }, getFetalKickCounterInfo],
    ['getKickCounterHistoryApi', 'kickandcontraction/getKickCounterData', { patientId }, getKickCounterHistoryApi],
    ['saveKickCount', 'kickandcontraction/saveKickCounter', kickSaveRequest(patientId, '2025-06-11T09:00:00', '2025-06-11T09:10:00', 600, 10, 'en'), saveKickCount],
    ['getContractionHistoryApi', 'kickandcontraction/getContractionTracker', { patientId, timePeriod: 24, startDateTime: '2025-06-10T12:00:00' }, getContractionHistoryApi],
    ['getLastContractionItemApi', 'kickandcontraction/getLatestContraction', { tab: 'save', patientId }, getLastContractionItemApi],
    ['saveContractionTrackerItemApi', 'kickandcontraction/saveContractionTracker', timerSave, saveContractionTrackerItemApi],
    ['getPregnancyCalenderApi', 'patient/getPregnancyCalendar', { patientId }, getPregnancyCalenderApi],
  ])('%s posts its body unchanged to <server>/ZEQRest/%s.do', async (_name, key, body, call) => {
    await expect(call(body as never)).resolves.toMatchObject({ statusCode: '200' });
    // Takes the first logged call, which is the right one only while the log starts empty for each
    // test.
    const [sent] = tenant.callLog(key);
    expect(sent).toMatchObject({ path: `/demo1/ZEQRest/${key}.do`, query: { 'api-version': API_VERSION }, status: 200 });
    // This is the body as the tenant received it, so the null fields of the contraction save must
    // arrive as null too.
    expect(sent.body).toEqual(body);
  });
});

describe('kick counter', () => {
  it.each([
    ['en', false],
    ['', false],
    ['spa', true],
  ])('a save with stored language %j carries a language field: %s', async (language, carries) => {
    // The builder leaves the language out for both "en" and an empty text, and passes "spa" on as
    // it is.
    const save = kickSaveRequest(patientId, '2025-06-11T09:00:00', '2025-06-11T09:10:00', 600, 10, language);
    const reply = await saveKickCount(save);
    // The tenant refuses a language field of "en", so a success also shows it was left out.
    expect(reply).toMatchObject({ statusCode: '200', data: { type: 'success', retake: 'no' } });
    expect((tenant.callLog('kickandcontraction/saveKickCounter')[0].body as { language?: string }).language).toBe(carries ? language : undefined);
  });

  it('deletes an entry with empty times and duration, no kicks and the id in a one-element list', async () => {
    const history = await getKickCounterHistoryApi({ patientId });
    // The patient starts with two sessions: the first is deleted, and the second must be the only
    // one left.
    const [first, second] = history?.data?.KickCounterData ?? [];
    await expect(deleteKickHistory(kickDeleteRequest(patientId, first.id))).resolves.toMatchObject({ statusCode: '200' });
    // A delete goes through the save operation, where the action field tells the two apart.
    expect(tenant.callLog('kickandcontraction/saveKickCounter')[0].body).toEqual({
      id: [first.id],
      startTime: '',
      endTime: '',
      duration: '',
      noOfKick: 0,
      action: 'delete',
      patientId,
    });
    const after = await getKickCounterHistoryApi({ patientId });
    expect(after?.data?.KickCounterData?.map((k) => k.id)).toEqual([second.id]);
  });

  it('gives null for a delete that the tenant refuses in its envelope', async () => {
    await expect(deleteKickHistory(kickDeleteRequest(patientId, 999999))).resolves.toBeNull();
    // The status was 200, so the null comes from the envelope check and not from an HTTP error.
    expect(tenant.callLog('kickandcontraction/saveKickCounter')[0].status).toBe(200);
  });
});

describe('contractions', () => {
  it('deletes a saved contraction, and gives null for one that is gone', async () => {
    await expect(saveContractionTrackerItemApi(timerSave)).resolves.toMatchObject({ statusCode: '200' });
    // The tenant numbers entries itself; the contraction history names the id.
    const history = await getContractionHistoryApi({ patientId, timePeriod: 24, startDateTime: '2025-06-10T12:00:00' });
    // Takes the first entry of the history, which holds the contraction saved above.
    const entry = history?.data?.configHoursData?.ContractionTrackerData[0];
    // Stops with a clear message when the entry is absent, and narrows the type for the lines
    // below.
    if (!entry) throw new Error('the saved contraction is not in the history');
    // A delete needs only the id, the action and the patient; the other fields are sent as null.
    // The id goes in a list, as it does for kick entries.
    const remove: ContractionSave = { startDate: null, endDate: null, intensity: null, action: 'delete', tab: null, notes: null, id: [entry.id], patientId };
    await expect(deleteContractionItemApi(remove)).resolves.toMatchObject({ statusCode: '200' });
    // The same request again finds nothing to delete, which also shows that the first one took
    // effect.
    await expect(deleteContractionItemApi(remove)).resolves.toBeNull();
  });
});

describe('gestational photos', () => {
  it('labels the re-encoded picture as JPEG whatever type it came with', () => {
    const png = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/png' });
    expect((pregnancyPhotoUpload(week, patientId, png).get('file') as Blob).type).toBe('image/jpeg');
    // A standard FormData turns a plain object into text, so get could not return the { uri }
    // part; the spy sees the value as it was handed to append.
    const appended = jest.spyOn(FormData.prototype, 'append');
    pregnancyPhotoUpload(week, patientId, { uri: 'file:///cropped.jpg' });
    expect(appended.mock.calls.find(([part]) => part === 'file')?.[1]).toEqual({ uri: 'file:///cropped.jpg', name: `${week}.jpg`, type: 'image/jpeg' });
    // The spy sits on the shared prototype, so it is removed before other tests build their forms.
    appended.mockRestore();
  });

  it('uploads as "<week>.jpg" in a multipart form with its parts in order, and deletes as "<week>.jpeg"', async () => {
    // Unlike the other calls, an upload gives the HTTP status with the envelope nested under data.
    const uploaded = await uploadGestationalPhoto(pregnancyPhotoUpload(week, patientId, jpeg()));
    expect(uploaded).toMatchObject({ status: 200, data: { statusCode: '200', data: { displayPic: expect.stringContaining(`/${week}.jpg`) } } });
    const [sent] = tenant.callLog('patient/uploadPregnancyPhoto');
    expect(sent.path).toBe('/demo1/ZEQRest/patient/uploadPregnancyPhoto.do');
    // The key order of the logged body stands for the order of the form parts.
    expect(Object.keys(sent.body as object)).toEqual(['fileName', 'pid', 'action', 'file', 'weekNo']);
    // Form fields travel as text, so the week arrives as "24", while the JSON delete below keeps
    // the number 24.
    expect(sent.body).toMatchObject({
      fileName: `${week}.jpg`,
      pid: patientId,
      action: 'upload',
      file: { fileName: `${week}.jpg`, contentType: 'image/jpeg', size: 7 },
      weekNo: String(week),
    });
    // displayDefault is false while the week has an uploaded photo and turns true again after the
    // delete.
    await expect(calendarWeek(week)).resolves.toMatchObject({ displayDefault: false });

    const removal = pregnancyPhotoDelete(week, patientId);
    // The delete name ends in .jpeg although the upload used .jpg, and the tenant still removes
    // the photo; the two builders must keep their own endings.
    expect(removal).toEqual({ action: 'delete', weekNo: week, fileName: `${week}.jpeg`, pid: patientId });
    await expect(deletePregnancyImagesApi(removal)).resolves.toMatchObject({ statusCode: '200' });
    expect(tenant.callLog('patient/deletePregnancyImage')[0].body).toEqual(removal);
    await expect(calendarWeek(week)).resolves.toMatchObject({ displayDefault: true });
  });

  it('gives null for a delete of a week without a photo, which the tenant refuses in its envelope', async () => {
    await expect(deletePregnancyImagesApi(pregnancyPhotoDelete(week, patientId))).resolves.toBeNull();
    expect(tenant.callLog('patient/deletePregnancyImage')[0].status).toBe(200);
  });

  it.each([
    ['an envelope that reports a failure', () => HttpResponse.json({ statusCode: '400', status: 'fail', message: 'Too large', data: {} })],
    ['an HTTP error', () => HttpResponse.json({ statusCode: '500' }, { status: 500 })],
  ])('gives null for an upload answered with %s', async (_name, reply) => {
    // The override answers before the tenant's own handler. The first case has HTTP status 200 and
    // fails only in its envelope, the second fails by its status, and both must give null.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/patient/uploadPregnancyPhoto.do`, reply));
    await expect(uploadGestationalPhoto(pregnancyPhotoUpload(week, patientId, jpeg()))).resolves.toBeNull();
  });

  it('gives null for an upload the tenant refuses: a week after the current one', async () => {
    await expect(uploadGestationalPhoto(pregnancyPhotoUpload(week + 1, patientId, jpeg()))).resolves.toBeNull();
    // This refusal is a real HTTP 400, unlike the refused deletes, which are logged with 200.
    expect(tenant.callLog('patient/uploadPregnancyPhoto')[0].status).toBe(400);
  });
});
