
/*
 * Checks the baby trackers' request bodies first as plain values, then as they arrive at a demo
 * tenant. The first block calls the builders and compares fields, key order and photo names. The
 * second block sends bodies through the real operations and reads both the checked reply and the
 * tenant's call log, so a wrong path, an altered body or a lost record shows up. A sign-in runs
 * before each test, and the offline case cuts the network only after it.
 */
import { API_VERSION, DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { networkTesting } from '../platform/network/network';
import { setUpDemoTenant, signInAs } from '../testing/demoTenant';
import * as baby from './babyTrackers';

const { tenant } = setUpDemoTenant();
const patientId = '20002';

beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));

/**
 * The order counts as well as the names: the test compares this list with `Object.keys`, which
 * follows insertion order, so a builder that moves a field fails too.
 */
const ALL_FIELDS = ['action', 'id', 'startDate', 'endDate', 'leftSideDuration', 'rightSideDuration', 'totalDuration', 'lastFeed', 'type', 'bottleQuantity', 'bfStart', 'bfEnd', 'patientId'];

describe('feeding entries', () => {
  // Built while the tests are being collected, before any sign-in, so the builders have to work
  // without a session.
  const timed = baby.timedFeedingEntry({ startDate: '2025-06-10T10:00:00', endDate: '2025-06-10T10:00:20', left: 12, right: 0, lastFeed: 'Left', patientId }, 'en');

  it.each<[string, baby.BreastFeedingEntry, boolean]>([
    ['a timed session', timed, true],
    ['a breast feed by hand', baby.manualFeedingEntry({ startDate: '2025-06-10T10:00:00', left: 60, right: 30, lastFeed: 'Right', patientId }, 'spa'), true],
    ['a changed breast feed', baby.breastFeedingEditEntry({ id: 1, startDate: '2025-06-10T10:00:00', left: 60, right: 30, lastFeed: 'Right', patientId }), true],
    ['a changed bottle feed', baby.bottleFeedingEditEntry({ id: 1, bottleQuantity: '3', bfStart: '2025-06-10T10:00:00', bfEnd: '2025-06-10T10:10:00', patientId }), true],
    ['a delete', baby.feedingDeleteEntry(1, patientId, 'spa'), true],
    ['a bottle feed from the bottle tab', baby.bottleFeedingEntry({ bottleQuantity: '3', bfStart: '2025-06-10T10:00:00', bfEnd: '2025-06-10T10:10:00', patientId }, 'en'), false],
  ])('%s carries every field, endDate only where it belongs', (_name, entry, hasEndDate) => {
    // `filter` keeps the order, so the bottle tab's entry is held to the other 12 of the 13 names.
    const expected = hasEndDate ? ALL_FIELDS : ALL_FIELDS.filter((f) => f !== 'endDate');
    // `language` is dropped because the 'spa' rows carry it and the others don't. A field set to
    // null still counts as present here.
    expect(Object.keys(entry).filter((k) => k !== 'language')).toEqual(expected);
  });

  it('a session on the left only sends right 0 and a total of the left', () => {
    // The unused side has to be the number 0, not null: 12 + 0 gives the total of 12.
    expect(timed).toMatchObject({ leftSideDuration: 12, rightSideDuration: 0, totalDuration: 12, type: 'breastFeedingNormal', bottleQuantity: null });
  });

  it.each([
    ['en', undefined],
    ['', undefined],
    ['spa', 'spa'],
  ])('language %j gives the field %j', (language, field) => {
    expect(baby.withLanguage({ patientId }, language).language).toBe(field);
  });

  it('names a baby photo by month: ".jpg" to upload, ".jpeg" to delete', () => {
    const form = baby.babyPhotoForm(4, patientId, new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    expect(form.get('fileName')).toBe('4.jpg');
    expect(form.get('monthNo')).toBe('4');
    // The form holds text, so its month is '4', while the delete body keeps the number 4.
    expect(baby.babyPhotoDelete(4, patientId)).toEqual({ pid: patientId, action: 'delete', fileName: '4.jpeg', monthNo: 4 });
  });

  it('names the re-encoded photo a JPEG whatever type the picker gave', () => {
    const file = baby.babyPhotoForm(2, patientId, new Blob([new Uint8Array([1])], { type: 'image/png' })).get('file');
    // `get` may also return a string or null, so this proves at run time what the cast below only
    // tells the compiler.
    expect(file).toBeInstanceOf(Blob);
    expect((file as Blob).type).toBe('image/jpeg');
  });
});

describe('feeding operations on the tenant', () => {
  // A `never` parameter lets operations with different request types share one column; the call
  // then needs the `as never` cast.
  it.each<[string, string, object, (req: never) => Promise<unknown>]>([
    ['getLastFedData', 'babyFeature/getFeedingTabsInfo', { patientId, language: 'spa' }, baby.getLastFedData],
    ['getBabyFeedSummaryDetails', 'babyFeature/babyFeedingSummary', { patientId }, baby.getBabyFeedSummaryDetails],
    ['saveBreastFeeding', 'babyFeature/saveBreastFeeding', baby.timedFeedingEntry({ startDate: '2025-06-10T10:00:00', endDate: '2025-06-10T10:00:20', left: 12, right: 8, lastFeed: 'Right', patientId }, 'en'), baby.saveBreastFeeding],
  ])('%s posts its body unchanged to <server>/ZEQRest/%s.do', async (_name, key, body, call) => {
    // The reply is awaited before the log is read, so the call is already recorded.
    await expect(call(body as never)).resolves.toMatchObject({ statusCode: '200' });
    const [sent] = tenant.callLog(key);
    expect(sent).toMatchObject({ path: `/demo1/ZEQRest/${key}.do`, query: { 'api-version': API_VERSION }, status: 200 });
    expect(sent.body).toEqual(body);
  });

  it('a save, then a delete, each answer with the new last feed', async () => {
    const before = (await baby.getLastFedData({ patientId }))?.data?.lastBabyFeed;
    expect(before).toMatchObject({ lastFed: 'Bottle' });
    // The start lies far in the future so that this entry becomes the last feed. The sides 5 and 3
    // go out as seconds and come back as clock text, with 8 as '00:00:08'.
    const saved = await baby.saveBreastFeeding(
      baby.timedFeedingEntry({ startDate: '2099-01-01T10:00:00', endDate: '2099-01-01T10:00:08', left: 5, right: 3, lastFeed: 'Right', patientId }, 'en'),
    );
    expect(saved?.data?.lastBabyFeed).toMatchObject({ lastFed: 'Right', leftSideDuration: '00:00:05', rightSideDuration: '00:00:03', totalDuration: '00:00:08' });
    const id = saved?.data?.lastBabyFeed?.id ?? 0;
    const deleted = await baby.saveBreastFeeding(baby.feedingDeleteEntry(id, patientId, 'en'));
    // Comparing the whole record shows that the delete brings back the earlier bottle feed, not
    // merely some other entry.
    expect(deleted?.data?.lastBabyFeed).toEqual(before);
  });

  it('a summary offers "today" first and a block per period with the four parts', async () => {
    const reply = await baby.getBabyFeedSummaryDetails({ patientId });
    // With no options in the reply the list is empty and the next check fails on undefined, so a
    // missing summary can't pass.
    const options = reply?.data?.summaryQuestions?.[0].content ?? [];
    expect(options[0]).toMatchObject({ id: 'today' });
    // Compares pairs in order: the block for 'today' must come first, as its option does, and hold
    // 4 parts.
    expect(reply?.data?.graphViewData?.map((b) => [b.ref_key, b.data?.length])).toEqual(options.map((o) => [o.id, 4]));
  });

  it('offline: every operation gives null and sends nothing', async () => {
    networkTesting.setConnected(false);
    const results = await Promise.all([
      baby.getLastFedData({ patientId }),
      baby.saveBreastFeeding(baby.feedingDeleteEntry(1, patientId, 'en')),
      baby.getBabyFeedSummaryDetails({ patientId }),
      baby.getLastPumpData({ patientId }),
      baby.TrackerDiaperChangeAPI({ action: 'delete', diaperChangeDate: null, id: 1, patientId, type: 'Dry' }),
      baby.DiaperchangeinformationAPI({ patientId }),
      baby.uploadBabyPhoto(baby.babyPhotoForm(2, patientId, new Blob([new Uint8Array([1])], { type: 'image/jpeg' }))),
    ]);
    // Builds one null per result, so a single operation that gives anything else fails the
    // comparison.
    expect(results).toEqual(results.map(() => null));
    expect(tenant.callLog()).toHaveLength(0);
  });
});
