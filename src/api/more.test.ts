/*
 * Runs the More-area request functions against the demo tenant and checks both what they send and
 * which replies they accept. The operations table drives three shared tests: the posted body, the
 * offline case and the case without a server record. The later groups put single replies in with
 * server.use, or let the demo tenant answer by itself, to show where each reply check draws its
 * line. A refused reply comes back as null rather than as an error, so the tests await null
 * instead of a rejection.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { removeStoredKeys } from '../storage/keyValueStore';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import * as more from './more';
import { networkTesting } from '../platform/network/network';

const { tenant, server } = setUpDemoTenant();
const pid = '20002';
/**
 * The op already holds the area, so 'patient/deletePhoto' ends in ZEQRest/patient/deletePhoto.do;
 * tenant.calls and callLog take the same op without the rest.
 */
const url = (op: string) => `${DEMO_BASE_URL}demo1/ZEQRest/${op}.do`;
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' });

beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));

// Each operation with what it sends; the sent body is seen at a stand-in of the tenant.
const operations: [string, string, () => Promise<unknown>, unknown][] = [
  ['getProfileListAPI', 'patient/profiledetails', () => more.getProfileListAPI({ pid, language: 'spa' }), { pid, language: 'spa' }],
  ['getInstagramAPI', 'common/getSocialUrls', () => more.getInstagramAPI({ programTag: 'POSTPARTUM', patientId: pid }), { programTag: 'POSTPARTUM', patientId: pid }],
  [
    'getAdherenceProfileListAPI',
    'patient/getPelvantisFactorDetails',
    () => more.getAdherenceProfileListAPI({ adherenceProfileName: 'dietControl', score: 5, pid }),
    { adherenceProfileName: 'dietControl', score: 5, pid },
  ],
  ['getMyCarePlanAPI', 'patient/getTreamentAndAppoint', () => more.getMyCarePlanAPI({ pid }), { pid }],
  ['getUnsubscribeAPI', 'common/dropoutflag', () => more.getUnsubscribeAPI({ patientId: pid }), { patientId: pid }],
  ['getSubmitUnsubscribeAPI', 'common/dropout', () => more.getSubmitUnsubscribeAPI({ comments: 'unsubscribed', patientId: pid }), { comments: 'unsubscribed', patientId: pid }],
  ['getWomensHealthResourcesAPI', 'common/getWomensHealthSDOHResources', () => more.getWomensHealthResourcesAPI({ patientId: pid }), { patientId: pid, appVersion: '4.1.0' }],
  ['MoreScreenUserManualAPI', 'common/getManual', () => more.MoreScreenUserManualAPI({ patientId: pid }), { patientId: pid, appVersion: '4.1.2' }],
  ['MoreScreenFeedbackAPI', 'patient/saveFeedBack', () => more.MoreScreenFeedbackAPI({ feedBack: ' Thanks ', patientId: pid }), { feedBack: ' Thanks ', patientId: pid }],
  ['deleteProfilePictureAPI', 'patient/deletePhoto', () => more.deleteProfilePictureAPI({ pid }), { pid }],
];

describe('More-area operations', () => {
  // The two %s are filled by position from the row, so the name and the op must stay its first two
  // elements.
  it.each(operations)('%s posts its body to %s', async (_name, op, run, body) => {
    let sent: unknown;
    server.use(
      http.post(url(op), async ({ request }) => {
        sent = await request.json();
        // This envelope lacks fields that some checks need, such as image and firstname for the
        // profile, so run may well give null. The result is left alone because only the captured
        // body matters here.
        return HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: {} });
      }),
    );
    await run();
    // The whole body is compared, so a field added or lost fails the row.
    // getWomensHealthResourcesAPI, for one, is given just patientId and must send appVersion
    // '4.1.0' along with it.
    expect(sent).toEqual(body);
  });

  it.each(operations)('%s sends nothing and gives null offline', async (_name, op, run) => {
    networkTesting.setConnected(false);
    await expect(run()).resolves.toBeNull();
    // A refused reply gives null as well, so it is the count of 0 that shows nothing reached the
    // tenant.
    expect(tenant.calls(op)).toBe(0);
  });

  it.each(operations)('%s gives null without a stored server record', async (_name, op, run) => {
    // Awaited before run, or the operation could still find the record.
    await removeStoredKeys(['serverCode']);
    await expect(run()).resolves.toBeNull();
    expect(tenant.calls(op)).toBe(0);
  });

  it('reads the care plan as the bare list it comes in', async () => {
    // The list check takes TreatmentPlan entries as plain records, so this one passes through
    // unchanged without being held against isTreatmentEntry.
    const list = [{ Status: 'No plan yet', TreatmentPlan: [{ 'Display Name': 'Inhaler', Data: { Date: '2026-12-01', Type: 'Daily', Taken: 'Yes' } }] }];
    server.use(http.post(url('patient/getTreamentAndAppoint'), () => HttpResponse.json(list)));
    await expect(more.getMyCarePlanAPI({ pid })).resolves.toEqual(list);
    // A later server.use goes ahead of the earlier one, so this reply replaces the bare list. The
    // check wants the body itself to be a list and does not unwrap data, hence null for the same
    // entries in an envelope.
    server.use(http.post(url('patient/getTreamentAndAppoint'), () => HttpResponse.json({ statusCode: '200', data: list })));
    await expect(more.getMyCarePlanAPI({ pid })).resolves.toBeNull();
  });
});

describe('the profile', () => {
  const answer = (body: object) => server.use(http.post(url('patient/profiledetails'), () => HttpResponse.json(body)));
  // Holds the two fields the profile check requires, image and firstname, plus an optional one. It
  // has no profile list, so the first row below lacks the dimensions as well as the last name.
  const header = { image: '', firstname: 'Ava', gestationalAge: [{ gesWeek: 20, gesDay: 1 }] };

  it.each([
    ['without the last name', header],
    ['without the dimensions', { ...header, lastname: 'Demo' }],
  ])('is taken %s, as the home header shows neither', async (_name, body) => {
    answer(body);
    await expect(more.getProfileListAPI({ pid })).resolves.toEqual(body);
  });

  // The first two rows each leave out one required field and are otherwise valid, so that field
  // alone explains the null. In the third, profile may be absent but not a string, and the wrong
  // type costs the whole reply, not just the dimensions.
  it.each([
    ['without the first name', { image: '', lastname: 'Demo', profile: [] }],
    ['without the photo field', { firstname: 'Ava', lastname: 'Demo', profile: [] }],
    ['with dimensions that are no list', { ...header, profile: 'none' }],
  ])('is refused %s', async (_name, body) => {
    answer(body);
    await expect(more.getProfileListAPI({ pid })).resolves.toBeNull();
  });
});

describe('profile photo upload', () => {
  it('sends the parts in order with "<pid>.jpg" as both names, and the demo tenant serves the photo', async () => {
    const response = await more.uploadProfilePhoto(more.profilePhotoForm(pid, jpeg()));
    // An accepted upload gives the whole HTTP response, not only its body, so the status is found
    // beside data.
    expect(response).toMatchObject({ status: 200, data: { statusCode: '200' } });
    const [sent] = tenant.callLog('patient/uploadPhoto');
    // Comparing the keys as an array makes their order count; toMatchObject on the next line would
    // not notice swapped parts.
    expect(Object.keys(sent.body as object)).toEqual(['action', 'fileName', 'pid', 'file']);
    expect(sent.body).toMatchObject({ action: 'upload', fileName: '20002.jpg', pid, file: { fileName: '20002.jpg', contentType: 'image/jpeg' } });
    const profile = await more.getProfileListAPI({ pid });
    // Any digits after ?v= will do, so the test does not hang on a particular value.
    expect(profile?.image).toMatch(/^\/documents\/demo\/uploads\/profile\/20002\.jpg\?v=\d+$/);
  });

  it('counts a refused upload or delete as none', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    await expect(more.uploadProfilePhoto(more.profilePhotoForm(pid, png))).resolves.toBeNull();
    await expect(more.deleteProfilePictureAPI({ pid })).resolves.toBeNull();
  });
});

describe('drop-out', () => {
  const dropout = () => more.getSubmitUnsubscribeAPI({ comments: 'unsubscribed', patientId: pid });
  // With once the override answers a single request and later ones fall through to the tenant
  // again. The reply is passed as a function so that a Response is built when the request comes,
  // as its body can be read only once.
  const reply = (response: () => Response) => server.use(http.post(url('common/dropout'), response, { once: true }));

  it('is done on the tenant\'s answer', async () => {
    await expect(dropout()).resolves.toMatchObject({ statusCode: '200' });
  });

  // The first three rows arrive with HTTP status 200, so a good status alone must not count as a
  // completed drop-out; the body decides.
  it.each([
    ['a failure envelope', () => HttpResponse.json({ statusCode: '500', status: 'fail', message: 'Busy', data: {} })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a text body', () => HttpResponse.text('OK')],
    ['an HTTP failure', () => HttpResponse.json({}, { status: 500 })],
  ])('is not done on %s', async (_name, response) => {
    reply(response);
    await expect(dropout()).resolves.toBeNull();
  });
});

