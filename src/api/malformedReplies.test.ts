/*
 * Gives every operation in a table one well-formed reply and a set of broken ones, and checks what
 * comes back. Each record holds the call, its address, a good reply and wrong values for its
 * checked field; `malformedReplies` turns it into cases and `table` flattens them into test rows.
 * `answerWith` places the chosen reply on the mock server and runs the call. Tenant and store are
 * shared, so sign-in and the SOS flag are set again before each test. A last group covers
 * operations that hand a record on without judging its contents.
 */
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES, DEMO_PASSCODE } from '../../demo/tenant/demoValues';
import { commonSelector, setToShowSOS } from '../state/commonSlice';
import { createAppStore } from '../state/store';
import { GetLoadprogramInfo, PutLanguageCode } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import * as baby from './babyTrackers';
import * as devices from './devices';
import * as homeGrids from './homeGrids';
import { TOKEN_PATH } from './httpClient';
import * as more from './more';
import * as nudge from './nudge';
import type { NudgeResponse } from './nudgeTypes';
import * as tracker from './pregnancyTracker';
import { _observeProgramChangeOnAppResume, type NavigationHandle } from '../session/programReload';
import { parseProgramInfo } from './programTypes';
import * as session from './session';
import * as survey from './survey';
import * as sos from './sos';
import { LangConversionApi } from './translation';

const { tenant, server } = setUpDemoTenant();
const store = createAppStore();
/**
 * The navigation handle comes from the test and the dispatch from the shared store, so a test can
 * see both places where a reload might leave a trace.
 */
const reload = (navigation: NavigationHandle) => _observeProgramChangeOnAppResume(navigation, store.dispatch);
const patientId = '20005';
const mobile = DEMO_MOBILES.pregnant;

type Json = Record<string, unknown>;

/**
 * One row of the table. Adding a record to the list is enough to get the good-reply test and all
 * the broken replies that its `statusCode`, `payload` and `list` settings call for.
 */
interface Operation {
  name: string;
  /** The address whose reply is replaced. */
  path: string;
  /**
   * Makes the call with fixed arguments. Only the two program reloads use the navigation handle;
   * the other entries ignore it.
   */
  run: (navigation: NavigationHandle) => Promise<unknown>;
  /** A well-formed reply; the malformed ones are made from it. */
  ok: Json;
  /** Whether the reply's statusCode is read: always, when present, or never. */
  statusCode: 'required' | 'optional' | 'ignored';
  /** The field whose shape is checked, and values of the wrong shape for it. */
  payload?: [field: string, wrong: unknown[]];
  /** Whether a reply without the payload field is still well formed. */
  payloadMayBeAbsent?: boolean;
  /** What a failure envelope gives; else what a malformed reply gives. */
  failure?: unknown;
  /**
   * Read with `in`, not by value: an entry that writes `nothing: undefined` expects undefined,
   * while one that leaves the key out expects null. The same holds for `failure`, which falls back
   * to this value when its key is missing.
   */
  nothing?: unknown;
  /** Whether the well-formed reply was taken (by default: a result came back). */
  accepted?: (result: unknown) => Promise<boolean> | boolean;
  /** The reply is a bare list of `ok` items rather than one record. */
  list?: true;
}

/**
 * The success envelope around `data`. Broken replies are spread copies of it with one part
 * changed, so a refusal can be put down to that part.
 */
const envelope = (data: unknown): Json => ({ statusCode: '200', status: 'success', message: 'Done', data });
/**
 * The failure case sends the good `data` along with statusCode '500'. Expecting `data: null` here
 * means that a result still carrying the payload fails the test.
 */
const failureValue = { statusCode: '500', status: 'fail', message: 'Server busy', data: null };
const tenantOp = (path: string) => `demo1/ZEQRest/${path}.do`;
/**
 * `programTag` is the value that `reloaded` looks for in storage, and `sos: true` makes a wrongly
 * accepted reload show up in the store's SOS flag.
 */
const programRecord = { pid: patientId, programTag: 'FULLTERM', sos: true, sosInfo: { painScale: 'Pain Scale' } };
/**
 * Refused program records: one without `pid`, one with an empty `pid`, a string and an array.
 * `loadProgram` and both reloads use this list, so they must agree on what a program is.
 */
const wrongProgram = [{ programTag: 'POSTPARTUM' }, { pid: '' }, 'record', []];
const aNudge = { id: '503', status: 'new', nudgeType: 'nudge', subType: 'switch', title: 'Water', action: [{ id: 'a', title: 'Yes' }] };
/**
 * A function, so each run gets its own answer object and nothing done to one can reach the next.
 */
const answer = () => ({
  nudgeId: '503', response: [{ nudgeType: 'nudge', subType: 'switch', btnClicked: '', action: [] }] as [NudgeResponse],
  ignore: false as const, date: '2025-06-10T09:00:00', patientId,
});
/**
 * Judges a reload by what was stored, not by its return value: the program read back must parse
 * and carry the tag from `programRecord`.
 */
const reloaded = async () => parseProgramInfo(await GetLoadprogramInfo())?.programTag === 'FULLTERM';
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
/**
 * The figures describe one session: 09:00:00 to 09:10:00 is ten minutes, passed as 600, with 10
 * kicks. `kickEntry` repeats them as a history row, where 600 stands beside '10m 0s'.
 */
const kickSave = tracker.kickSaveRequest(patientId, '2025-06-11T09:00:00', '2025-06-11T09:10:00', 600, 10, 'en');
const contraction: tracker.ContractionSave = {
  startDate: '2025-06-10T10:00:00', endDate: '2025-06-10T10:01:00', intensity: 3, action: 'save',
  tab: 'timerPage', notes: null, id: null, patientId,
};
const kickEntry = { id: 7, date: 'Jun 11, 2025', time: '09:00 AM', kickDuration: '10m 0s', kick: 10, startTime: '2025-06-11T09:00:00', durationNo: 600 };
const contractionEntry = {
  id: 3, contractionDate: 'Jun 10, 2025 10:00 AM', duration: '00:01:00', frequency: '--', intensity: 3, notes: null,
  endDate: '2025-06-10', startTime: '10:00:00', endTime: '10:01:00',
};
/**
 * Serves as both the one-hour and the configured-hours summary. The wrong cases spread it and
 * spoil one field, so the rest of the summary stays acceptable.
 */
const summary = { ContractionTrackerData: [contractionEntry], averageDuration: '00:01:00', averageFrequency: '--' };
const lastContraction = { startDate: 'Jun 10, 2025 10:00 AM', duration: '00:01:00', frequency: '--', intensity: 3 };
/**
 * A complete reading. The wrong values made from it show that '98' as text is refused where the
 * number 98 is taken, and that `{ id: 3 }` without the measurements is refused too.
 */
const oximetry = { id: 3, spo2: 98, pr: 72, rrp: 16 };
/**
 * The pattern travels as text because JSON has no regular expressions; the doubled backslash in
 * the source gives `^\d+$` in the reply.
 */
const entryField = { idName: 'steps', label: 'Steps', type: 'text', value: '', validations: [{ pattern: '^\\d+$', message: 'Digits' }], multiFields: [] };
const pregnancyWeek = { displayNo: 24, displayName: 'Week', currentActive: true, displayPic: '/24.jpg', displayDefault: false, title: 'A corn cob' };

const aQuestion = { questionId: 1201, type: 'single-selection', title: 'How?', options: [{ id: 1, displayName: 'Good', value: 'Good' }] };
const anAnswered = { type: 'single-selection', title: 'How?', options: [{ id: 1, displayName: 'Good', selected: true }], peerResponses: [100] };
/**
 * The count of answered questions is a number here and the total is text, '8'. In `aStep` the
 * total is the number 8, so both forms are in use; a null total is among the refused values.
 */
const aSurvey = { surveyId: '12', name: 'Weekly check-in', answeredQuestions: 1, totalQuestions: '8' };
/**
 * The question and the two counts belong together: a reply with only `question` is one of the
 * wrong values for `submitQuestionApi`.
 */
const aStep = { question: [aQuestion], answeredQuestions: 1, totalQuestions: 8 };
const measure = { idName: 'Steps', displayName: 'Steps', records: [] };
/**
 * Builds and sends the upload when called, so nothing is posted while the table is being put
 * together.
 */
const healthUpload = () =>
  devices.saveAppleHealthData({
    patientId,
    data: { steps_target: [], sleep_target: [], weight_target: [], observationDate: '2026-12-28 09:00:00' },
    apiCalledFrom: 'saveAppleHealth',
  });
/**
 * Builds an entry for the commonest kind: statusCode required, and a failure that keeps its
 * message but loses its data. Without a `payload` argument no case touches `data`, which leaves
 * seven cases: no body, null, a string, an array, a failure envelope, a statusCode of the wrong
 * type and none at all.
 */
const dataEnvelope = (name: string, path: string, run: () => Promise<unknown>, data: unknown = {}, payload?: Operation['payload']): Operation => ({
  name, path: tenantOp(path), run, ok: envelope(data), statusCode: 'required', failure: failureValue, ...(payload ? { payload } : {}),
});
/**
 * For operations whose `data` is a list of records: an object, a string and a list holding the
 * number 1 are refused, while the entries' good value is an empty list. The cast keeps the pair a
 * tuple, since the array alone would be inferred as a plain array.
 */
const rowsOf = ['data', [{}, 'rows', [1]]] as Operation['payload'];
const range = { fromDate: '2026-12-01', toDate: '2026-12-28', patientId };

/**
 * Spoiled in two ways for the wrong cases: `steps` as text, and a `stepContentMap` entry that has
 * a title but no `key`. The rest stays as here, so the nested checks are reached.
 */
const painScale = { instance: 1, question: 'Pain?', steps: [0, 1], stepContentMap: [{ key: '0', title: 'None', content: '<p>Fine</p>' }] };
/**
 * A detail line needs more than its id: `{ deliveryDetails: [{ id: 1 }] }` is refused, as is
 * `viewData` given as text.
 */
const deliveryForm = { type: 'form', viewData: [], deliveryDetails: [{ id: 1, name: 'isDelivered', key: 'Born?', values: [{ key: 'Yes' }] }] };

/**
 * Spread into `operations` below, so these entries run through the same tests as the rest. Those
 * without a third value in `payload` position are judged by the envelope alone.
 */
const sosOperations: Operation[] = [
  dataEnvelope('reportYourSymptoms', 'survey/sosAlertSurvey', () =>
    sos.reportYourSymptoms({ operation: 'alert&scheduleSos', patientId }), { surveyId: '12' }, ['data', [{ surveyId: {} }, 'survey']]),
  dataEnvelope('painScalDetailseapi', 'sos/trigger-painscale', () => sos.painScalDetailseapi({ instance: '-1', patientId }), painScale,
    ['data', [{}, { ...painScale, steps: 'x' }, { ...painScale, stepContentMap: [{ title: 'no key' }] }]]),
  dataEnvelope('savePainScaleValue', 'sos/save-painscale-response', () => sos.savePainScaleValue({ instance: 1, patientId, value: '0' })),
  dataEnvelope('reportDeliveryapi', 'nudge/getReportDelivery', () => sos.reportDeliveryapi({ patientId }), deliveryForm,
    ['data', ['form', { deliveryDetails: [{ id: 1 }] }, { viewData: 'rows' }]]),
  dataEnvelope('saveReportDeliveryApi', 'nudge/saveReportDelivery', () =>
    sos.saveReportDeliveryApi({ isDelivered: 'Yes', dateOfDelivery: '2025-06-01T00:00:00.000Z', patientId }), { logId: 1, image: '/a.png', content: '<p>Hi</p>' }),
  dataEnvelope('programChangeApi', 'patient/prgmChangeCardResponse', () => sos.programChangeApi({ logId: 1, patientId })),
];

/**
 * Null is not treated alike in every field: `recordedDate: null` belongs to the good tile, while
 * `order: null` makes the reply malformed.
 */
const vitalTile = { order: '2', icon: '/v/bp', value: '118/76', unit: 'mm/Hg', displayName: 'Blood Pressure', recordedDate: null, threshold: '24' };
/**
 * The wrong tile with `id: undefined` reaches the app as a tile without an id, because JSON leaves
 * undefined fields out. One bad tile spoils the whole list.
 */
const toolTile = { id: 1, order: '1', toolName: 'Kick Counter', toolKey: 'TrackerKickCounter', icon: '/t/kick' };
// A success without a list is a reply without tiles, so the list may be missing.
const homeGridOperations: Operation[] = [
  { ...dataEnvelope('getVitalsAPI', 'common/loadVitalGridData', () => homeGrids.getVitalsAPI({ patientId }), [vitalTile],
    ['data', ['tiles', [{ ...vitalTile, order: null }], [{ ...vitalTile, value: {} }], [{ ...vitalTile, recordedDate: 5 }]]]), payloadMayBeAbsent: true },
  { ...dataEnvelope('getToolsAPI', 'common/loadToolsGridData', () => homeGrids.getToolsAPI({ patientId }), [toolTile],
    ['data', [{}, [{ ...toolTile, toolKey: 7 }], [{ ...toolTile, toolName: null }], [{ ...toolTile, id: undefined }]]]), payloadMayBeAbsent: true },
];

/**
 * These replies come in several shapes: full envelopes, a record with its list at the top level,
 * and bare lists. That is why some entries are written out instead of using `dataEnvelope`.
 */
const deviceOperations: Operation[] = [
  {
    name: 'getWearableDetailseapi', path: tenantOp('patient/listOfWearables'),
    // The request builder is asynchronous, so its result is awaited first; otherwise a promise
    // would be passed as the body.
    run: async () => devices.getWearableDetailseapi(await devices.wearableListRequest(patientId)),
    ok: { listofwearables: [{ deviceName: 'applehealth', icon: '/a.png', url: '', revoke: false }] }, statusCode: 'optional',
    payload: ['listofwearables', [{}, 'list', [{ deviceName: 3, revoke: false }], [{ deviceName: 'hailie' }]]], failure: null,
  },
  dataEnvelope('appleHealthReadAccess', 'patient/insertLifestyleDevices', () =>
    devices.appleHealthReadAccess(devices.lifestyleDeviceRequest(patientId, 'applehealth'))),
  // Stored only on a success envelope.
  { ...dataEnvelope('saveAppleHealthData', 'patient/saveAppleHealthData', healthUpload), failure: null },
  dataEnvelope('revokePatientDevice', 'patient/revokePatientDevice', () =>
    devices.revokePatientDevice(devices.deviceRevokeRequest('applehealth', patientId))),
  {
    name: 'getVisualDashboard', path: tenantOp('patient/getVisualDashboard'),
    // With `list: true` the server sends `[measure]`, and the wrong `idName` values are placed
    // inside that one item. As statusCode is ignored, no failure envelope is tried.
    run: () => devices.getVisualDashboard(devices.visualDashboardRequest(patientId)),
    ok: measure, list: true, statusCode: 'ignored', payload: ['idName', [3, null]],
  },
  {
    name: 'getDetailedData', path: tenantOp('patient/getDetailedData'),
    // Lists are nested here: the reply is `[{ data: [measure] }]`, and the checked field is the
    // inner `data`. A measure without `idName` makes the result null.
    run: () => devices.getDetailedData(devices.detailedDataRequest(patientId, '7')),
    ok: { data: [measure] }, list: true, statusCode: 'ignored', payload: ['data', [{}, 'measures', [{ displayName: 'Steps' }]]],
  },
  {
    name: 'getcarbsCounter', path: tenantOp('carbCounter/carbCounter'),
    // The reply looks like an envelope, but its statusCode is not read; the field under test is
    // `status`, which must not be a number, null or missing.
    run: () => devices.getcarbsCounter(devices.carbsCounterRequest(patientId, '2026-12-28', true, 'en')),
    ok: { ...envelope({ sections: [] }), accessDetails: { ShowAlert: false, ErrorMsg: '' } }, statusCode: 'ignored',
    payload: ['status', [3, null]],
  },
  dataEnvelope('getBloodGlucoseManualEntry', 'bloodglucose/getBloodGlucoseManualEntry',
    () => devices.getBloodGlucoseManualEntry({ date: '2026-12-28', patientId }), { build: [], logs: [] }, ['data', [{ logs: {} }, 'entries']]),
  dataEnvelope('saveBloodGlucoseManualEntry', 'bloodglucose/saveBloodGlucoseManualEntry', () =>
    devices.saveBloodGlucoseManualEntry({ action: null, date: '2026-12-28', data: [], editId: null, patientId })),
  dataEnvelope('getRangeofGlucoseData', 'bloodglucose/getRangeofGlucoseData', () => devices.getRangeofGlucoseData(range), [], rowsOf),
  dataEnvelope('getHba1cData', 'wearables/getHba1cData', () => devices.getHba1cData(range), [], rowsOf),
  dataEnvelope('saveHba1c', 'wearables/saveHba1c', () =>
    devices.saveHba1c({ date: '2026-12-28', time: '09:00', hba1cLevel: 5.6, patientId }), { title: 'Saved', message: 'Done' }),
  {
    name: 'getOximetryData', path: tenantOp('common/getOximeterManualData'),
    // A reply without `data` still counts as well formed, so the missing-field case is skipped. A
    // reading that is present but incomplete or of the wrong type gives null.
    run: () => devices.getOximetryData({ patient_id: 20005, date: '2025-06-10 08:15:00' }),
    ok: envelope(oximetry), statusCode: 'required', payloadMayBeAbsent: true,
    payload: ['data', ['none', [], { ...oximetry, spo2: '98' }, { id: 3 }]], failure: failureValue,
  },
  {
    name: 'saveOximetry', path: tenantOp('common/saveOximeterManualData'),
    // The request spells its fields `spO2`, `PR` and `RRP`, while the reading that comes back has
    // `spo2`, `pr` and `rrp`. Keep the two spellings apart when changing either side.
    run: () => devices.saveOximetry({ patient_id: 20005, id: null, spO2: 98, PR: 72, RRP: 16, date: '2025-06-10 08:15:00' }),
    ok: envelope({}), statusCode: 'required', failure: failureValue,
  },
  {
    name: 'getVitalActivities', path: tenantOp('wearables/getmanualentrydata'),
    // Checks reach into nested fields: a `multiFields` entry holding only `value` makes the whole
    // reply null, just as a bad outer field does. A failure envelope also gives null here, so its
    // message is not passed on.
    run: () => devices.getVitalActivities({ date: '2025-06-10T08:15:00', patientId }),
    ok: envelope([entryField]), statusCode: 'optional', payloadMayBeAbsent: true,
    payload: ['data', ['none', {}, [{ ...entryField, idName: 5 }], [{ ...entryField, validations: 'digits' }], [{ ...entryField, multiFields: [{ value: '' }] }]]],
    failure: null,
  },
  {
    name: 'saveManualWearableData', path: tenantOp('wearables/saveManualWearableData'),
    // Unlike `failureValue`, the expected failure keeps its `data`, here an empty object, so this
    // call must hand back the failure envelope whole.
    run: () => devices.saveManualWearableData({ date: '2025-06-10T08:15:00', data: { steps: ['10'] }, patientId }),
    ok: envelope({}), statusCode: 'required', failure: { ...envelope({}), statusCode: '500', status: 'fail', message: 'Server busy' },
  },
];

// Envelope operations give the failure envelope without its data; the others give null.
const operations: Operation[] = [
  {
    name: 'getAuthToken', path: TOKEN_PATH, run: () => session.getAuthToken(mobile),
    ok: { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer' }, statusCode: 'ignored',
    payload: ['access_token', ['', 42, null]],
  },
  {
    name: 'getServerCode', path: 'tolvenmark/common/getServers', run: () => session.getServerCode(),
    ok: envelope([{ serverCode: 'demo1', programTag: 'TRIMESTER2' }]), statusCode: 'optional',
    payload: ['data', [{ serverCode: 'demo1' }, [{ serverCode: '' }], [{ programTag: 'TRIMESTER2' }], [{ serverCode: 'demo1', programTag: 2 }], 'demo1']],
    failure: null,
  },
  {
    name: 'updatePassword', path: 'tolvenmark/common/updatePassword.do',
    run: () => session.updatePassword({ mobileNumber: mobile, appVersion: '1.0.0' }),
    ok: envelope({}), statusCode: 'required', failure: failureValue,
  },
  {
    name: 'submitValidationCode', path: 'tolvenmark/common/getRegistrationURLByCode',
    // An optional statusCode may be missing, so that case is not made, but '500' still has to give
    // null.
    run: () => session.submitValidationCode({ hospitalCode: 'DEMOA' }),
    ok: envelope({ registrationURL: 'http://demo.tenant.test/registration' }), statusCode: 'optional', failure: null,
  },
  {
    name: 'generateOtp', path: tenantOp('common/generateOTPCode'),
    // Types inside `data` count: `showResendButton` is the text 'yes' in the good reply, and
    // `true` is refused. `initialOTPResendDisableTimeInSec` is not in the good reply, yet an
    // object there is refused when it is sent.
    run: () => session.generateOtp({ mobile, countryCode: '+1', resendOTPFlag: 'no' }),
    ok: envelope({ otp: DEMO_PASSCODE, showResendButton: 'yes' }), statusCode: 'required',
    payload: ['data', ['sent', [], null, { showResendButton: true }, { initialOTPResendDisableTimeInSec: {} }]], failure: failureValue,
  },
  {
    name: 'validateOTP', path: tenantOp('common/validateOTP'),
    run: () => session.validateOTP({ otp: DEMO_PASSCODE, mobileNumber: mobile }),
    ok: envelope({}), statusCode: 'required', failure: failureValue,
  },
  {
    name: 'loadProgram', path: tenantOp('common/loadProgram'),
    run: () =>
      session.loadProgram({
        programTag: 'TRIMESTER2', serverCode: 'demo1', platform: 'iOS', did: '', uuid: 'u', deviceModel: 'm', osVersion: 'iOS',
        userTimeZone: 'UTC', manufacturer: 'x', notifPermission: true, userSpecifiedName: 'm', userAppV: '1.0.0',
        networkType: 'unknown', operatingSystem: 'iOS',
      }),
    ok: envelope(programRecord), statusCode: 'required', payload: ['data', wrongProgram], failure: failureValue,
  },
  {
    name: 'WelcomeApi', path: tenantOp('patient/getIntroductionPage'),
    // The good reply has no `introImage`, so the field may be missing; a list in its place still
    // makes the reply malformed.
    run: () => session.WelcomeApi({ programTag: 'TRIMESTER2', patientId, language: 'en' }),
    ok: envelope({ introContent: '<p>Hi</p>' }), statusCode: 'required',
    payload: ['data', ['<p>Hi</p>', [], { introContent: 5 }, { introImage: ['/a.png'] }]], failure: failureValue,
  },
  {
    name: 'lookUpApi', path: tenantOp('common/lookUpApi'), run: () => session.lookUpApi(),
    ok: envelope('1.0.0'), statusCode: 'required', payload: ['data', [{}, 100]], failure: failureValue,
  },
  {
    name: 'LangConversionApi', path: tenantOp('common/translate'), run: () => LangConversionApi({ title: 'Home' }, 'spa'),
    ok: { statusCode: '200', status: 'success', message: '', parsedJson: { title: 'Casa' } }, statusCode: 'optional',
    payload: ['parsedJson', [null]], failure: null,
  },
  {
    name: 'getFetalKickCounterInfo', path: tenantOp('kickandcontraction/getKickContractionDetails'),
    // The good reply holds only the `kick` list, but a `contraction` list is checked too when it
    // is there, even though the request asked for the kick tab. Each item needs its `content`.
    run: () => tracker.getFetalKickCounterInfo({ tab: 'kick', patientId }),
    ok: envelope({ kick: [{ imageName: 'a.png', content: 'Count' }] }), statusCode: 'required',
    payload: ['data', [{ kick: 'Count' }, 'Count', { kick: ['Count'] }, { kick: [{ imageName: 'a.png' }] }, { contraction: [{ imageName: 1, content: 'x' }] }]],
    failure: failureValue,
  },
  {
    name: 'getKickCounterHistoryApi', path: tenantOp('kickandcontraction/getKickCounterData'),
    // One bad row, such as one with a null id or a numeric `startTime`, gives null for the whole
    // history; the remaining rows are not kept.
    run: () => tracker.getKickCounterHistoryApi({ patientId }),
    ok: envelope({ KickCounterData: [kickEntry] }), statusCode: 'required',
    payload: ['data', [{ KickCounterData: {} }, [], { KickCounterData: [null] }, { KickCounterData: [{ ...kickEntry, id: null }] }, { KickCounterData: [{ ...kickEntry, startTime: 9 }] }]],
    failure: failureValue,
  },
  {
    name: 'saveKickCount', path: tenantOp('kickandcontraction/saveKickCounter'), run: () => tracker.saveKickCount(kickSave),
    ok: envelope({ msgContent: 'Well done', type: 'success' }), statusCode: 'required',
    payload: ['data', ['Well done', [], { msgContent: 5 }]], failure: failureValue,
  },
  {
    name: 'deleteKickHistory', path: tenantOp('kickandcontraction/saveKickCounter'),
    // Deleting posts to the same address as saving and differs in its body. The results differ on
    // failure: saving gives the envelope without data, deleting gives null.
    run: () => tracker.deleteKickHistory(tracker.kickDeleteRequest(patientId, 1)),
    ok: envelope({}), statusCode: 'required', failure: null,
  },
  {
    name: 'getContractionHistoryApi', path: tenantOp('kickandcontraction/getContractionTracker'),
    // Both summaries are checked when present, each on its own. The last wrong value sets
    // `averageDuration` to undefined, which JSON drops, so it tests a summary without that field.
    run: () => tracker.getContractionHistoryApi({ patientId, timePeriod: 24, startDateTime: '2025-06-10T12:00:00' }),
    ok: envelope({ oneHourContraction: summary, configHoursData: summary }), statusCode: 'required',
    payload: ['data', [
      'none', [], { oneHourContraction: 'none' }, { configHoursData: { ...summary, ContractionTrackerData: {} } },
      { configHoursData: { ...summary, ContractionTrackerData: [{ ...contractionEntry, intensity: 'high' }] } },
      { oneHourContraction: { ...summary, averageDuration: undefined } },
    ]],
    failure: failureValue,
  },
  {
    name: 'getLastContractionItemApi', path: tenantOp('kickandcontraction/getLatestContraction'),
    run: () => tracker.getLastContractionItemApi({ tab: 'save', patientId }),
    ok: envelope(lastContraction), statusCode: 'required',
    payload: ['data', ['none', [], { ...lastContraction, intensity: 'high' }, { ...lastContraction, startDate: 5 }, { duration: {} }]], failure: failureValue,
  },
  {
    name: 'saveContractionTrackerItemApi', path: tenantOp('kickandcontraction/saveContractionTracker'),
    // A success without `data` is accepted here. If `data` does come it must have the right types:
    // `duration` is text such as '00:01:00', so the number 60 is refused.
    run: () => tracker.saveContractionTrackerItemApi(contraction),
    ok: envelope(lastContraction), statusCode: 'required', payload: ['data', ['saved', [], { ...lastContraction, duration: 60 }, { startDate: null }]], payloadMayBeAbsent: true,
    failure: failureValue,
  },
  {
    name: 'deleteContractionItemApi', path: tenantOp('kickandcontraction/saveContractionTracker'),
    // Built from the save body with three changes: the action, a null `tab`, and `id` as a list
    // where the save has null. It shares the save's address but gives null on failure.
    run: () => tracker.deleteContractionItemApi({ ...contraction, action: 'delete', tab: null, id: [1] }),
    ok: envelope({}), statusCode: 'required', failure: null,
  },
  {
    name: 'getPregnancyCalenderApi', path: tenantOp('patient/getPregnancyCalendar'),
    // A single week with a null `displayNo` or a textual `currentActive` turns the whole calendar
    // into null; the week is not dropped and the others kept.
    run: () => tracker.getPregnancyCalenderApi({ patientId }),
    ok: envelope({ pageTitle: 'Your pregnancy', pageSubTitle: '24 Weeks', weekDatas: [pregnancyWeek] }), statusCode: 'required',
    payload: ['data', ['none', [], { weekDatas: {} }, { weekDatas: [{ ...pregnancyWeek, displayNo: null }] }, { weekDatas: [{ ...pregnancyWeek, currentActive: 'yes' }] }, { pageTitle: 3 }]],
    failure: failureValue,
  },
  {
    name: 'uploadGestationalPhoto', path: tenantOp('patient/uploadPregnancyPhoto'),
    // The form and its Blob are made inside `run`, so every case uploads a new one. This call and
    // the photo deletion below expect null for a failure envelope, so the server's message does
    // not reach their callers.
    run: () => tracker.uploadGestationalPhoto(tracker.pregnancyPhotoUpload(24, patientId, jpeg())),
    ok: envelope({ displayPic: '/24.jpg' }), statusCode: 'required', failure: null,
  },
  {
    name: 'deletePregnancyImagesApi', path: tenantOp('patient/deletePregnancyImage'),
    run: () => tracker.deletePregnancyImagesApi(tracker.pregnancyPhotoDelete(24, patientId)),
    ok: envelope({}), statusCode: 'required', failure: null,
  },
  {
    name: 'getNudgeDetails', path: tenantOp('nudge/getNudgeDetails'),
    // The feed request is awaited before it is posted. In the wrong values a nudge's nested
    // `action` counts as well: one without a title makes the whole feed null.
    run: async () => nudge.getNudgeDetails(await nudge.buildNudgeFeedRequest({ pid: patientId })),
    ok: envelope({ nudges: [aNudge] }), statusCode: 'required',
    payload: ['data', [{ nudges: 'none' }, { nudges: [{ title: 'no id' }] }, { nudges: [{ ...aNudge, action: [{ id: 'a' }] }] }, 'none', []]],
    failure: failureValue,
  },
  {
    name: 'updateNudgeActionApi', path: tenantOp('nudge/updateNudgeAction'),
    run: () => nudge.updateNudgeActionApi(answer()),
    // A reply without data ends the answer, like an empty one, so only the envelope is required.
    ok: envelope([aNudge]), statusCode: 'required', failure: failureValue,
  },
  {
    name: 'doFavOrUnFavNudge', path: tenantOp('nudge/saveFavoriteNudges'),
    // The library's `bookmarkList` runs through this operation too. On failure the result has
    // `data: null`, which `bookmarkStored` reads as not stored.
    run: () => nudge.doFavOrUnFavNudge({ nudgeId: '503', isFav: true, patientId }),
    ok: envelope('success'), statusCode: 'required', failure: failureValue,
  },
  {
    name: 'getNudgeByNotification', path: tenantOp('nudge/getNudgeByNotification'),
    // Without `list: true`, `ok` here is already the complete reply. The general array case
    // therefore sends `[[aNudge]]`, a list whose item is itself a list, and that must give null.
    run: () => nudge.getNudgeByNotification({ nudgeId: '503', nudgeType: 'nudge', patientId }),
    // The reply is a bare list of nudges.
    ok: [aNudge] as unknown as Json, statusCode: 'ignored',
  },
  {
    name: 'getLastFedData', path: tenantOp('babyFeature/getFeedingTabsInfo'), run: () => baby.getLastFedData({ patientId }),
    ok: envelope({ lastBabyFeed: { id: 1, lastFed: 'Left' }, timeSinceLastFeeding: '1 hr' }), statusCode: 'required',
    payload: ['data', ['none', [], { lastBabyFeed: { lastFed: 'Left' } }, { lastBabyFeed: 'Left' }, { timeSinceLastFeeding: {} }]], failure: failureValue,
  },
  {
    name: 'saveBreastFeeding', path: tenantOp('babyFeature/saveBreastFeeding'),
    // Sends a deletion through the save operation. The good reply's `data` is empty, so
    // `lastBabyFeed` may be missing, but a list in its place is refused.
    run: () => baby.saveBreastFeeding(baby.feedingDeleteEntry(1, patientId, 'en')),
    ok: envelope({}), statusCode: 'required', payload: ['data', ['Saved', [], { lastBabyFeed: [] }]], failure: failureValue,
  },
  {
    name: 'getBabyFeedSummaryDetails', path: tenantOp('babyFeature/babyFeedingSummary'), run: () => baby.getBabyFeedSummaryDetails({ patientId }),
    ok: envelope({ summaryQuestions: [{ label: 'Period', content: [{ id: 'today', content: 'Today' }] }], graphViewData: [{ ref_key: 'today', data: [] }] }),
    statusCode: 'required',
    payload: ['data', ['none', [], { summaryQuestions: 'Today' }, { summaryQuestions: [{ content: [{ id: 'today' }] }] }, { graphViewData: [{ data: [] }] }]],
    failure: failureValue,
  },
  {
    name: 'TrackerGetDetailsDiaperChangeAPI', path: tenantOp('babyFeature/getDiaperTabsInfo'), run: () => baby.TrackerGetDetailsDiaperChangeAPI({ patientId }),
    ok: envelope({ lastDiaperChangeMsg: '1 hr', lastDiaperChange: { id: 1, date: 'Mar 01, 2026', time: '09:15 AM', typeOfDiaper: 'pee', fullDate: '2026-03-01' } }),
    statusCode: 'required',
    payload: ['data', ['none', [], { lastDiaperChange: 'pee' }, { lastDiaperChange: { typeOfDiaper: 'pee' } }, { lastDiaperChange: { id: 1, time: 915 } }]],
    failure: failureValue,
  },
  {
    name: 'TrackerDiaperChangeAPI', path: tenantOp('babyFeature/saveDiaperChange'),
    // After a deletion there may be no earlier change left, so `lastDiaperChange: null` is part of
    // the good reply; an empty list is not taken as the same thing.
    run: () => baby.TrackerDiaperChangeAPI({ action: 'delete', diaperChangeDate: null, id: 1, patientId, type: 'Dry' }),
    ok: envelope({ lastDiaperChangeMsg: '', lastDiaperChange: null }), statusCode: 'required',
    payload: ['data', ['Saved', [], { lastDiaperChange: [] }]], failure: failureValue,
  },
  {
    name: 'getListOfSurveysApi', path: tenantOp('survey/getSurveys'), run: () => survey.getListOfSurveysApi({ patientId, surveyId: null }),
    ok: envelope({ surveys: [aSurvey] }), statusCode: 'required', failure: failureValue,
    payload: ['data', [[aSurvey], { surveys: aSurvey }, { surveys: [{ surveyId: '12' }] }, { surveys: [{ ...aSurvey, surveyId: {} }] }, { surveys: [{ ...aSurvey, totalQuestions: null }] }]],
  },
  {
    name: 'getListOfSurveyQuestionApi', path: tenantOp('survey/getSurveyDetails'),
    // `data` must be a list even for one question: the bare `aQuestion` is the first wrong value.
    // Options are checked as well, and one with only an id is refused.
    run: () => survey.getListOfSurveyQuestionApi({ patientId, surveyId: '12' }),
    ok: envelope([aQuestion]), statusCode: 'required', failure: failureValue,
    payload: ['data', [aQuestion, [{ questionId: 1201 }], [{ ...aQuestion, options: 'Good' }], [{ ...aQuestion, options: [{ id: 1 }] }], [{ ...aQuestion, type: 3 }]]],
  },
  {
    name: 'submitQuestionApi', path: tenantOp('survey/submitSurveyQuestion'),
    // The reply to an answer is a step, not a list of questions, so `[aQuestion]` is wrong here
    // although it is right for `getListOfSurveyQuestionApi`. `cards` and `optionResponses` may be
    // missing but are checked when sent.
    run: () => survey.submitQuestionApi({ surveyId: '12', patientId, response: [{ questionId: 1201, type: 'single-selection', subType: '', values: aQuestion.options }] }),
    ok: envelope(aStep), statusCode: 'required', failure: failureValue,
    payload: ['data', [[aQuestion], { question: [aQuestion] }, { ...aStep, question: 'next' }, { ...aStep, cards: 'done' }, { ...aStep, optionResponses: [{ title: 5 }] }]],
  },
  {
    name: 'getCompletedSurveyApi', path: tenantOp('survey/getCompletedSurvey'),
    // `quesAndAns` is a list of lists: `[[anAnswered]]` is taken and the flat `[anAnswered]` is
    // refused.
    run: () => survey.getCompletedSurveyApi({ patientId, surveyId: '12' }),
    ok: envelope({ quesAndAns: [[anAnswered]] }), statusCode: 'required', failure: failureValue,
    payload: ['data', [{}, { quesAndAns: [anAnswered] }, { quesAndAns: [[{ type: 'switch', options: 'Yes' }]] }, { quesAndAns: [[anAnswered]], cards: [{ cardDescription: 1 }] }]],
  },
  {
    name: 'getProfileListAPI', path: tenantOp('patient/profiledetails'), run: () => more.getProfileListAPI({ pid: patientId }),
    ok: { image: '', firstname: 'Ava', lastname: 'Demo', gestationalAge: [], profile: [{ name: 'dietControl', score: 5, displayName: 'Diet' }] },
    statusCode: 'optional', payload: ['profile', ['none', [{ name: 1, score: 5 }], null]], payloadMayBeAbsent: true, failure: null,
  },
  {
    name: 'getAdherenceProfileListAPI', path: tenantOp('patient/getPelvantisFactorDetails'),
    // The record comes without an envelope and its good form has no statusCode, yet '500' must
    // still give null. `percentile` is needed: missing, null or an object also gives null.
    run: () => more.getAdherenceProfileListAPI({ adherenceProfileName: 'dietControl', score: 5, pid: patientId }),
    ok: { displayName: 'Diet', description: 'Meals', score: 5, percentile: 45 }, statusCode: 'optional',
    payload: ['percentile', [null, {}]], failure: null,
  },
  {
    name: 'getInstagramAPI', path: tenantOp('common/getSocialUrls'), run: () => more.getInstagramAPI({ programTag: 'TRIMESTER2', patientId }),
    ok: envelope({ title: 'Follow us', links: [{ icon: '/i.png', url: 'https://social.example/' }] }), statusCode: 'required',
    payload: ['data', [[], 'links', { links: 'none' }]], failure: failureValue,
  },
  {
    name: 'getUnsubscribeAPI', path: tenantOp('common/dropoutflag'), run: () => more.getUnsubscribeAPI({ patientId }),
    ok: envelope({ dropflag: false }), statusCode: 'required', payload: ['data', ['flag']], failure: failureValue,
  },
  {
    name: 'getWomensHealthResourcesAPI', path: tenantOp('common/getWomensHealthSDOHResources'),
    // `data` is the path of a document. A full address on another host is refused even though it
    // is text, and the manual below likewise refuses a path that climbs with '..'.
    run: () => more.getWomensHealthResourcesAPI({ patientId }),
    ok: envelope('/documents/demo/resources.pdf'), statusCode: 'required', payload: ['data', [42, 'https://elsewhere.example/a.pdf']], failure: failureValue,
  },
  {
    name: 'MoreScreenUserManualAPI', path: tenantOp('common/getManual'), run: () => more.MoreScreenUserManualAPI({ patientId }),
    ok: envelope('/documents/demo/manual.pdf'), statusCode: 'required', payload: ['data', [null, '../manual.pdf']], failure: failureValue,
  },
  {
    name: 'MoreScreenFeedbackAPI', path: tenantOp('patient/saveFeedBack'),
    // The failure reply also carries `status: 'fail'`, but the expected value has only statusCode
    // and message, so the call must leave `status` out of its result.
    run: () => more.MoreScreenFeedbackAPI({ feedBack: 'Helpful', patientId }),
    ok: { statusCode: '200', message: 'Saved' }, statusCode: 'required', failure: { statusCode: '500', message: 'Server busy' },
  },
  {
    name: 'deleteProfilePictureAPI', path: tenantOp('patient/deletePhoto'), run: () => more.deleteProfilePictureAPI({ pid: patientId }),
    ok: envelope({}), statusCode: 'required', failure: null,
  },
  {
    name: 'uploadProfilePhoto', path: tenantOp('patient/uploadPhoto'),
    run: () => more.uploadProfilePhoto(more.profilePhotoForm(patientId, jpeg())),
    ok: envelope({ image: '/p.jpg' }), statusCode: 'required', failure: null,
  },
  {
    name: 'the program reload', path: tenantOp('common/loadProgram'), run: reload,
    ok: envelope(programRecord), statusCode: 'required', payload: ['data', wrongProgram], nothing: undefined, accepted: reloaded,
  },
  {
    // The program load itself succeeds; its translation is what comes back malformed.
    name: 'the program reload in Spanish', path: tenantOp('common/translate'), run: reload,
    ok: { statusCode: '200', status: 'success', message: '', parsedJson: envelope(programRecord) }, statusCode: 'optional',
    payload: ['parsedJson', [{ ...envelope(programRecord), statusCode: '500' }, ...wrongProgram.map(envelope), 'record', null]],
    nothing: undefined, accepted: reloaded,
  },
  ...deviceOperations,
  ...sosOperations,
  {
    name: 'contraceptionData', path: tenantOp('contraception/contraceptionData'), run: () => baby.contraceptionData({ patientId }),
    ok: envelope({ tabs: [{ tabName: 'Features' }], babyGrowthData: [{ title: 'Methods', innerData: [{ subTitle: 'IUD', content: [{ id: 1, content: 'Works', bgColor: '#000000', star: '10' }] }] }] }),
    statusCode: 'required', failure: failureValue,
    payload: ['data', ['none', [], { tabs: 'Features' }, { babyGrowthData: [{ innerData: [{ content: 'Works' }] }] }, { babyGrowthData: [{ innerData: [{ content: [{ star: {} }] }] }] }]],
  },
  {
    name: 'trackerImmunizationChartAPI', path: tenantOp('vaccination/vaccinationData'), run: () => baby.trackerImmunizationChartAPI({ patientId }),
    ok: envelope({ vaccinationData: [{ VaccinationName: 'HepB', description: '', data: [{ duration: 'Birth', dose: '1st', bgcolor: '#ffffff' }] }], source: 'CDC' }),
    statusCode: 'required', failure: failureValue,
    payload: ['data', ['none', [], { vaccinationData: 'HepB' }, { vaccinationData: [{ data: [{ dose: {} }] }] }, { vaccinationData: [{ VaccinationName: [] }] }]],
  },
  {
    name: 'getBabyGrowthCalendar', path: tenantOp('patient/getBabyGrowthCalendar'), run: () => baby.getBabyGrowthCalendar({ patientId }),
    ok: envelope({ babyGrowthData: [{ title: '2 months', info: '<p>i</p>', innerData: [{ subTitle: 'Move', content: '<li>Rolls</li>' }], source: 'S:www.x.org', babyImage: '/a.jpg', isDefaultImage: false }] }),
    statusCode: 'required', failure: failureValue,
    payload: ['data', ['none', [], { babyGrowthData: 'none' }, { babyGrowthData: [{ isDefaultImage: 'yes' }] }, { babyGrowthData: [{ innerData: [{ content: [] }] }] }]],
  },
  ...homeGridOperations,
];

/**
 * Returns a copy, because `op.ok` is shared by all of an operation's cases; deleting the field in
 * place would spoil the ones that follow.
 */
const without = (record: Json, field: string) => Object.fromEntries(Object.entries(record).filter(([key]) => key !== field));

/**
 * A function and not a ready response, because a response body can be read only once and a handler
 * may have to answer more than one request.
 */
type Reply = () => Response;
const json = (body: unknown): Reply => () => HttpResponse.json(body as Json);

// The reply body made of one record: the record itself, or a list of it for list replies.
const bodyOf = (op: Operation, item: Json): unknown => (op.list ? [item] : item);

/**
 * Makes one row of label, reply and expected result for each broken form. `getInstagramAPI`, for
 * example, gets eleven: seven for a required envelope, one for missing `data` and three for its
 * wrong values.
 */
function malformedReplies(op: Operation): [string, Reply, unknown][] {
  // Uses `in` because `op.nothing ?? null` would turn the reloads' expected undefined into null,
  // and `toEqual` tells the two apart at the top level.
  const nothing = 'nothing' in op ? op.nothing : null;
  const reply = (item: Json) => json(bodyOf(op, item));
  const cases: [string, Reply, unknown][] = [
    ['no body', () => new HttpResponse(null, { status: 200 }), nothing],
    ['null', json(null), nothing],
    ['a string', () => HttpResponse.text('OK'), nothing],
    op.list ? ['one item without its list', json(op.ok), nothing] : ['an array', json([op.ok]), nothing],
  ];
  // An empty list is a valid answer with nothing in it, so it gives []. For `getDetailedData` the
  // measures sit inside an outer item, and without that item the result is null.
  if (op.list) cases.push(['an empty list', json([]), op.name === 'getDetailedData' ? nothing : []]);
  if (op.statusCode !== 'ignored') {
    const failure = 'failure' in op ? op.failure : nothing;
    // The good payload stays in place under statusCode '500', so only reading the code can tell
    // this reply from a success.
    cases.push(['a failure envelope', reply({ ...op.ok, statusCode: '500', status: 'fail', message: 'Server busy' }), failure]);
    // Applies to an optional statusCode as well: it may be left out, but an object in its place
    // makes the reply malformed.
    cases.push(['a statusCode of the wrong type', reply({ ...op.ok, statusCode: { code: 200 } }), nothing]);
  }
  if (op.statusCode === 'required') cases.push(['no statusCode', reply(without(op.ok, 'statusCode')), nothing]);
  if (op.payload) {
    const [field, wrong] = op.payload;
    // Skipped where a reply without the field counts as well formed, as with the home grid tiles.
    if (!op.payloadMayBeAbsent) cases.push([`no ${field}`, reply(without(op.ok, field)), nothing]);
    // Everything but the one field comes from the good reply. The value's JSON goes into the
    // label, so a failing row names the value that caused it.
    for (const value of wrong) cases.push([`${field} ${JSON.stringify(value)}`, reply({ ...op.ok, [field]: value }), nothing]);
  }
  return cases;
}

/**
 * The order matters: `it.each` fills the two `%s` of the test title from the first two entries,
 * the operation's name and the reply's label. `as const` keeps each row a tuple, so the test's
 * parameters get their own types.
 */
const table = operations.flatMap((op) => malformedReplies(op).map(([reply, respond, expected]) => [op.name, reply, op, respond, expected] as const));

beforeEach(() => {
  signInAs(tenant, mobile);
  // The store is shared by the file; the well-formed reloads set the SOS flag.
  store.dispatch(setToShowSOS(false));
});

async function answerWith(op: Operation, respond: Reply) {
  // With 'spa' stored before the run, the reload goes through translation, which is the address
  // this entry replaces. The entry is recognised by the end of its name, so renaming it would
  // leave the language unset.
  if (op.name.endsWith('in Spanish')) PutLanguageCode('spa');
  // A handler added this way is tried before those already on the server. Only this operation's
  // address is replaced, and other requests made during the run still reach the tenant.
  server.use(http.post(`${DEMO_BASE_URL}${op.path}`, respond));
  // A new mock for each run, so its call count starts at zero and shows only what this reply
  // caused.
  const navigation = { dispatch: jest.fn() };
  const result = await op.run(navigation);
  return { result, navigation };
}

describe('malformed replies', () => {
  // Guards the table below: an operation that gave null for everything would pass many of the
  // malformed rows, but it fails here.
  it.each(operations.map((op) => [op.name, op] as const))('%s takes its well-formed reply', async (_name, op) => {
    const { result } = await answerWith(op, json(bodyOf(op, op.ok)));
    // By default any result other than null counts as taken. The reloads bring their own
    // asynchronous check, and `Promise.resolve` lets both kinds be awaited in the same way.
    await expect(Promise.resolve((op.accepted ?? ((r) => r !== null))(result))).resolves.toBe(true);
  });

  it.each(table)('%s answered with %s gives its failure value and keeps the stored data', async (_name, _reply, op, respond, expected) => {
    // Read after sign-in and before the call, so the later comparison covers just this run.
    const before = await GetLoadprogramInfo();
    const { result, navigation } = await answerWith(op, respond);
    expect(result).toEqual(expected);
    // A refused reply must leave the stored program exactly as it was, even when the broken reply
    // still holds a usable program, as the failure envelope does.
    await expect(GetLoadprogramInfo()).resolves.toBe(before);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // `beforeEach` set the flag to false and `programRecord` carries `sos: true`, so true here
    // would mean that a refused program was still partly applied.
    expect(commonSelector(store.getState()).needToShowSOS).toBe(false);
  });
});

describe('replies that are passed on uninspected', () => {
  // A failure envelope that still has its data. It must come back unchanged, in contrast to
  // `failureValue` above, where the data is removed.
  const failure = { statusCode: '500', status: 'fail', message: 'Server busy', data: { pid: patientId } };
  it.each([
    ['logout', tenantOp('common/logout'), () => session.logout({ pid: patientId })],
    ['checkForProgramChange', tenantOp('common/sendingFlagForPgmChange'), () => session.checkForProgramChange({})],
    ['saveHailieParingStatus', tenantOp('devicelog/pairedDevices'), () => devices.saveHailieParingStatus({ paired: true })],
    ['getMirPersonalData', tenantOp('devicelog/detailsDuringRegistration'), () => devices.getMirPersonalData({ patientId })],
    ['updateMirPersonalData', tenantOp('devicelog/updateData'), () => devices.updateMirPersonalData({ patientId })],
    ['saveMirLogs', tenantOp('devicelog/saveMIRLog'), () => devices.saveMirLogs({ patientId })],
    ['getMirLogs', tenantOp('devicelog/detailsForTestResults'), () => devices.getMirLogs({ patientId })],
    ['GetPrescribedDevices', tenantOp('devicelog/prescribedDevices'), () => devices.GetPrescribedDevices({ patientId })],
    ['saveAdheriumDeviceLog', tenantOp('devicelog/saveAdheriumDeviceLog'), () => devices.saveAdheriumDeviceLog({ log: [] }, patientId)],
  ])('%s passes a record on as it came and gives null for anything else', async (_name, path, run) => {
    const url = `${DEMO_BASE_URL}${path}`;
    // Each `once` handler answers a single request, so every `run()` below meets exactly the reply
    // placed just before it. Keep each pair of lines together and in this order.
    server.use(http.post(url, json(failure), { once: true }));
    await expect(run()).resolves.toEqual(failure);
    server.use(http.post(url, () => HttpResponse.text('OK'), { once: true }));
    await expect(run()).resolves.toBeNull();
    // The list holds an acceptable record, but the reply itself is not a record, so the result is
    // null and the item is not unwrapped.
    server.use(http.post(url, json([failure]), { once: true }));
    await expect(run()).resolves.toBeNull();
    // An empty body gives the HTTP response itself, which has no statusCode.
    server.use(http.post(url, () => new HttpResponse(null, { status: 200 }), { once: true }));
    const empty = await run();
    // This `status` is the HTTP number 200, not an envelope's 'success'. Callers that look for a
    // statusCode find none, so the result does not read as a successful envelope.
    expect(empty).toMatchObject({ status: 200, data: '' });
    expect(empty).not.toHaveProperty('statusCode');
  });
});
