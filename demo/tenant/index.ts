/*
 * Builds an in-memory tenant that answers each request synchronously and lets tests inspect and
 * change what it holds. A request enters through `handle`, which has `route` pick an endpoint by
 * path. Paths of the ZEQRest shape go on to `tenantOperation`, which runs the shared checks and
 * then calls the handler found in `OPERATIONS`. The reply comes back with a key, under which the
 * call is logged. The handlers and the test hooks work on the same `state`, so a hook's change
 * shows in the next request, until `reset` puts a new state in its place.
 */
import { authenticate, isGrant, issueAccessToken, startFamily, type IssuedTokens } from './auth';
import * as babyContent from './babyContent';
import * as babyFeature from './babyFeature';
import * as common from './common';
import type { PatientContext, TenantContext, TenantHandler } from './context';
import {
  API_VERSION,
  DEFAULT_ACCESS_TOKEN_TTL_MS,
  DEFAULT_OTP_INITIAL_WAIT_SEC,
  DEFAULT_OTP_MAX_WAIT_SEC,
  DEFAULT_REFRESH_TOKEN_TTL_MS,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  DEMO_LATEST_APP_VERSION,
  DEMO_PASSCODE,
  DEMO_SIGN_IN_PASSWORD,
} from './demoValues';
import * as devicesArea from './devices';
import * as glucoseArea from './glucose';
import * as homeArea from './home';
import { registrationPage, serverDocument } from './documents';
import * as kickandcontraction from './kickandcontraction';
import * as library from './library';
import * as nudge from './nudge';
import { grantType, tokenEndpoint } from './oauth';
import * as patientArea from './patient';
import * as readings from './readings';
import { isProgramTag } from './programs';
import { httpError } from './reply';
import * as service from './service';
import * as survey from './survey';
import { createState, type DemoNudge, type DemoPatient, type SurveyAnswerRecord, type TenantConfig, type TenantState } from './state';
import * as sos from './sos';
import { isRecord, type DemoBody, type DemoRequest, type DemoResponse, type JsonRecord } from './types';

// The demo tenant: its memory, the router from path to handler, and the hooks tests use.

interface Operation {
  handler: TenantHandler;
  /** Patient data needs a token whose sign-in passed the passcode check. */
  needsPasscode: boolean;
  /**
   * The body must arrive as multipart/form-data. Without the flag `tenantOperation` accepts only
   * application/json.
   */
  multipart?: boolean;
}

/**
 * The defaults are the strict case, so a new entry requires the passcode and a JSON body unless it
 * says otherwise.
 */
const op = (handler: TenantHandler, needsPasscode = true, multipart = false): Operation => ({ handler, needsPasscode, multipart });

/**
 * The key is the area and operation name from the path. The area does not always name the module
 * that serves it: 'nudge/saveFavoriteNudges' is answered by `library` and
 * 'patient/listOfWearables' by `devicesArea`. Because a key looked up here holds a slash, it
 * cannot hit a name inherited from Object.prototype.
 */
const OPERATIONS: Record<string, Operation> = {
  'common/generateOTPCode': op(common.generateOTPCode, false),
  'common/validateOTP': op(common.validateOTP, false),
  'common/loadProgram': op(common.loadProgram),
  'common/sendingFlagForPgmChange': op(common.sendingFlagForPgmChange),
  'common/translate': op(common.translate, false),
  'common/lookUpApi': op(common.lookUpApi, false),
  'common/logout': op(common.logout, false),
  'common/getSocialUrls': op(common.getSocialUrls),
  'common/dropoutflag': op(common.dropoutflag),
  'common/dropout': op(common.dropout),
  'common/getWomensHealthSDOHResources': op(common.getWomensHealthSDOHResources),
  'common/getManual': op(common.getManual),
  'patient/getIntroductionPage': op(patientArea.getIntroductionPage),
  'patient/getPregnancyCalendar': op(patientArea.getPregnancyCalendar),
  'patient/uploadPregnancyPhoto': op(patientArea.uploadPregnancyPhoto, true, true),
  'patient/deletePregnancyImage': op(patientArea.deletePregnancyImage),
  'patient/profiledetails': op(patientArea.profiledetails),
  'patient/getPelvantisFactorDetails': op(patientArea.getPelvantisFactorDetails),
  'patient/uploadPhoto': op(patientArea.uploadPhoto, true, true),
  'patient/deletePhoto': op(patientArea.deletePhoto),
  'patient/getTreamentAndAppoint': op(patientArea.getTreamentAndAppoint),
  'patient/myCarePlanForResp': op(patientArea.myCarePlanForResp),
  'patient/saveFeedBack': op(patientArea.saveFeedBack),
  'kickandcontraction/getKickContractionDetails': op(kickandcontraction.getKickContractionDetails),
  'kickandcontraction/getKickCounterData': op(kickandcontraction.getKickCounterData),
  'kickandcontraction/saveKickCounter': op(kickandcontraction.saveKickCounter),
  'kickandcontraction/getContractionTracker': op(kickandcontraction.getContractionTracker),
  'kickandcontraction/getLatestContraction': op(kickandcontraction.getLatestContraction),
  'kickandcontraction/saveContractionTracker': op(kickandcontraction.saveContractionTracker),
  'nudge/getNudgeDetails': op(nudge.getNudgeDetails),
  'nudge/updateNudgeAction': op(nudge.updateNudgeAction),
  'nudge/saveFavoriteNudges': op(library.saveFavoriteNudges),
  'nudge/getNudgeByNotification': op(nudge.getNudgeByNotification),
  'babyFeature/getFeedingTabsInfo': op(babyFeature.getFeedingTabsInfo),
  'babyFeature/saveBreastFeeding': op(babyFeature.saveBreastFeeding),
  'babyFeature/babyFeedingSummary': op(babyFeature.babyFeedingSummary),
  'babyFeature/getSleepTabsInfo': op(babyFeature.getSleepTabsInfo),
  'babyFeature/saveSleepTracker': op(babyFeature.saveSleepTracker),
  'babyFeature/babySleepSummary': op(babyFeature.babySleepSummary),
  'babyFeature/getPumpTabsInfo': op(babyFeature.getPumpTabsInfo),
  'babyFeature/saveBreastPump': op(babyFeature.saveBreastPump),
  'babyFeature/breastPumpSummary': op(babyFeature.breastPumpSummary),
  'babyFeature/getDiaperTabsInfo': op(babyFeature.getDiaperTabsInfo),
  'babyFeature/saveDiaperChange': op(babyFeature.saveDiaperChange),
  'babyFeature/babyDiaperSummary': op(babyFeature.babyDiaperSummary),
  'nudge/interventionBasedPatientId': op(library.interventionBasedPatientId),
  'nudge/nudgeListBasedonIntrvId': op(library.nudgeListBasedonIntrvId),
  'nudge/getNudgeList': op(library.getNudgeList),
  'nudge/getNudgeData': op(library.getNudgeData),
  'survey/getSurveys': op(survey.getSurveys),
  'survey/getSurveyDetails': op(survey.getSurveyDetails),
  'survey/submitSurveyQuestion': op(survey.submitSurveyQuestion),
  'survey/getCompletedSurvey': op(survey.getCompletedSurvey),
  'survey/sosAlertSurvey': op(sos.sosAlertSurvey),
  'sos/trigger-painscale': op(sos.triggerPainscale),
  'sos/save-painscale-response': op(sos.savePainscaleResponse),
  'nudge/getReportDelivery': op(sos.getReportDelivery),
  'nudge/saveReportDelivery': op(sos.saveReportDelivery),
  'patient/prgmChangeCardResponse': op(sos.prgmChangeCardResponse),
  'patient/listOfWearables': op(devicesArea.listOfWearables),
  'patient/insertLifestyleDevices': op(devicesArea.insertLifestyleDevices),
  'patient/saveAppleHealthData': op(devicesArea.saveAppleHealthData),
  'patient/revokePatientDevice': op(devicesArea.revokePatientDevice),
  'patient/getVisualDashboard': op(devicesArea.getVisualDashboard),
  'patient/getDetailedData': op(devicesArea.getDetailedData),
  'carbCounter/carbCounter': op(glucoseArea.carbCounter),
  'wearables/getmanualentrydata': op(readings.getmanualentrydata),
  'wearables/saveManualWearableData': op(readings.saveManualWearableData),
  'bloodglucose/getBloodGlucoseManualEntry': op(glucoseArea.getBloodGlucoseManualEntry),
  'bloodglucose/saveBloodGlucoseManualEntry': op(glucoseArea.saveBloodGlucoseManualEntry),
  'bloodglucose/getRangeofGlucoseData': op(glucoseArea.getRangeofGlucoseData),
  'wearables/getHba1cData': op(glucoseArea.getHba1cData),
  'wearables/saveHba1c': op(glucoseArea.saveHba1c),
  'common/saveOximeterManualData': op(readings.saveOximeterManualData),
  'common/getOximeterManualData': op(readings.getOximeterManualData),
  'devicelog/pairedDevices': op(devicesArea.pairedDevices),
  'devicelog/detailsDuringRegistration': op(devicesArea.echo),
  'devicelog/updateData': op(devicesArea.echo),
  'devicelog/saveMIRLog': op(devicesArea.echo),
  'devicelog/detailsForTestResults': op(devicesArea.echo),
  'devicelog/prescribedDevices': op(devicesArea.echo),
  'devicelog/saveAdheriumDeviceLog': op(devicesArea.echo),
  'contraception/contraceptionData': op(babyContent.contraceptionData),
  'vaccination/vaccinationData': op(babyContent.vaccinationData),
  'patient/getBabyGrowthCalendar': op(patientArea.getBabyGrowthCalendar),
  'patient/uploadBabyPhoto': op(patientArea.uploadBabyPhoto, true, true),
  'patient/deleteBabyGrowthImage': op(patientArea.deleteBabyGrowthImage),
  'common/loadVitalGridData': op(homeArea.loadVitalGridData),
  'common/loadToolsGridData': op(homeArea.loadToolsGridData),
};

/**
 * Captures the server code, the area and the operation: "/abc/ZEQRest/common/logout.do" gives
 * "abc", "common" and "logout". No capture can hold a slash, so a path with an extra segment does
 * not match.
 */
const TENANT_OPERATION = /^\/([^/]+)\/ZEQRest\/([^/]+)\/([^/]+)\.do$/;

/**
 * An omitted option takes its default in `createDemoTenant`. The defaults are applied with `??`,
 * so an explicit 0 is kept.
 */
export interface DemoTenantOptions {
  /** Lifetime of access tokens; tests set it short so that refreshes really happen. */
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  clientSecret?: string;
  signInPassword?: string;
  passcode?: string;
  otpInitialWaitSec?: number;
  otpMaxWaitSec?: number;
  /**
   * The version that `reset` returns to, also after `setLatestAppVersion` has changed it.
   */
  latestAppVersion?: string;
  /** The tenant's clock, in milliseconds. */
  now?: () => number;
}

/**
 * `query` and `body` are the request's own objects, not copies, so changing them after the call
 * changes the log too.
 */
export interface RecordedCall {
  /**
   * The name `route` gave the request, such as "common/logout" or "getServers". It is "unknown"
   * when no endpoint matched, and also when the code answering the request threw.
   */
  readonly key: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: DemoBody;
  readonly status: number;
}

export interface DemoTenant {
  readonly config: Readonly<TenantConfig>;
  /** Answers one request; the server and the msw handlers both come here. */
  handle(req: DemoRequest): DemoResponse;
  /** Whether a path belongs to the tenant (else the static web export may serve it). */
  isTenantPath(path: string): boolean;
  /** Requests that reached an endpoint since the last reset, e.g. "token:refresh_token", "common/loadProgram". */
  calls(key: string): number;
  /**
   * Without a key this gives the calls of all endpoints, oldest first.
   */
  callLog(key?: string): readonly RecordedCall[];
  /** Back to the fixtures: patients, tokens, sessions, photos and the call log. */
  reset(): void;
  /**
   * This hook and the other setters that take a mobile number throw when no patient has that
   * number, so a mistyped number fails the test at once.
   */
  setProgramTag(mobile: string, programTag: string): void;
  setLanguage(mobile: string, language: 'en' | 'spa'): void;
  setFirstTimeLogin(mobile: string, firstTimeLogin: boolean): void;
  setPregnancyWeek(mobile: string, week: number): void;
  setLatestAppVersion(version: string): void;
  /** Tokens as after a finished sign-in (passcode checked unless told otherwise), for tests that start signed in. */
  issueTokens(mobile: string, options?: { passcodeChecked?: boolean }): IssuedTokens;
  /** Makes every access token issued so far expired; refresh tokens stay good. */
  expireAccessTokens(): void;
  patient(mobile: string): Readonly<DemoPatient> | undefined;
  /** Replaces the patient's nudge cards (an empty list: no nudges). */
  setNudges(mobile: string, list: DemoNudge[]): void;
  /** The patient's nudge cards as they stand, answers and bookmarks included. */
  nudges(mobile: string): readonly DemoNudge[];
  /** Sets how many pages of a survey the patient has answered (0: not started). */
  setSurveyProgress(mobile: string, surveyId: string, answeredPages: number): void;
  /** Replaces the patient's survey list as \`getSurveys\` gives it (records sent as they are). */
  setSurveys(mobile: string, list: JsonRecord[]): void;
  /** The survey pages the patient's answers were accepted for, in order, as received. */
  surveyAnswers(mobile: string): readonly SurveyAnswerRecord[];
  /** The health-store uploads the patient's phone sent, oldest first. */
  healthUploads(mobile: string): readonly JsonRecord[];
  /** Whether the patient's device registrations and revokes are refused (a "fail" envelope). */
  refuseDeviceChanges(mobile: string, refuse?: boolean): void;
  /** Each Hailie sensor's last reported pairing, by serial number as text. */
  sensorStatus(mobile: string): Readonly<Record<string, JsonRecord>>;
}

/**
 * Each call makes a separate tenant with its own config, state and log, held in this closure and
 * reached only through the returned object.
 */
export function createDemoTenant(options: DemoTenantOptions = {}): DemoTenant {
  // Built once and kept through `reset`, so lifetimes, passcode and clock stay the same for the
  // life of the tenant. The client id is the one value here that no option can change.
  const config: TenantConfig = {
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? DEFAULT_REFRESH_TOKEN_TTL_MS,
    clientId: DEMO_CLIENT_ID,
    clientSecret: options.clientSecret ?? DEMO_CLIENT_SECRET,
    signInPassword: options.signInPassword ?? DEMO_SIGN_IN_PASSWORD,
    passcode: options.passcode ?? DEMO_PASSCODE,
    otpInitialWaitSec: options.otpInitialWaitSec ?? DEFAULT_OTP_INITIAL_WAIT_SEC,
    otpMaxWaitSec: options.otpMaxWaitSec ?? DEFAULT_OTP_MAX_WAIT_SEC,
    now: options.now ?? Date.now,
  };
  // Kept outside the state, so that `reset` can start again from it.
  const latestVersion = options.latestAppVersion ?? DEMO_LATEST_APP_VERSION;
  // `reset` assigns a new object here instead of emptying the old one. Code in this closure must
  // therefore read `state` at the time of use; a reference kept across a reset would point at the
  // discarded data.
  let state: TenantState = createState(latestVersion, config.now());
  let log: RecordedCall[] = [];

  // Returns the stored record itself, not a copy, which is how the setters below change a patient.
  // Inside a request the error it throws is turned into a 500 by `handle`.
  const existing = (mobile: string): DemoPatient => {
    const p = state.patients.get(mobile);
    if (!p) throw new Error(`No demo patient with mobile ${mobile}`);
    return p;
  };

  // "/abc/x" splits into an empty text, "abc" and "x", so the first segment is at index 1. A path
  // of the ZEQRest shape counts even if its server is unknown, and then gets the tenant's own 404.
  function isTenantPath(path: string): boolean {
    const first = path.split('/')[1] ?? '';
    return first === 'tolvenmark' || state.servers.has(first) || TENANT_OPERATION.test(path);
  }

  // The order of the checks decides which error a request with several faults receives: server,
  // operation, method, token, patient, api-version, passcode, content type, body. A GET for an
  // unknown operation, for instance, is a 404 and not a 405. The handler runs only when all of
  // them pass.
  function tenantOperation(req: DemoRequest, ctx: TenantContext, serverCode: string, key: string): DemoResponse {
    const operation = OPERATIONS[key];
    if (!state.servers.has(serverCode)) return httpError(404, `Unknown server ${serverCode}`);
    if (!operation) return httpError(404, `Unknown operation ${key}`);
    if (req.method !== 'POST') return httpError(405, `Request method '${req.method}' not supported`);
    // `authenticate` gives either a grant or a finished error response, and `isGrant` tells the
    // two apart.
    const grant = authenticate(req, state, config);
    if (!isGrant(grant)) return grant;
    const patient = state.patients.get(grant.family.mobile);
    if (!patient) return httpError(403, 'Unknown patient');
    // A patient belongs to one server, so a valid token does not work under another server's path.
    if (patient.serverCode !== serverCode) return httpError(403, `This patient does not belong to server ${serverCode}`);
    if (req.query['api-version'] !== API_VERSION) return httpError(400, `Unsupported api-version ${req.query['api-version'] ?? '(none)'}`);
    // The flag sits on the token's family, not on the single token. Operations such as validateOTP
    // and logout are registered with `needsPasscode` false, because they must work before the
    // passcode has been checked.
    if (operation.needsPasscode && !grant.family.verified) return httpError(403, 'The passcode has not been checked for this sign-in');

    // Compared in lower case and by prefix, so "application/json; charset=utf-8" and a multipart
    // type with its boundary both pass. A missing header becomes an empty text and ends in the
    // 415.
    const contentType = (req.headers['content-type'] ?? '').toLowerCase();
    const expected = operation.multipart ? 'multipart/form-data' : 'application/json';
    if (!contentType.startsWith(expected)) return httpError(415, `Content type '${contentType}' not supported, expected ${expected}`);
    // Handlers read fields straight from `req.body`, so null, a list or plain text has to be
    // turned away here.
    if (!isRecord(req.body)) return httpError(400, 'The body must be a JSON object');

    const patientCtx: PatientContext = { ...ctx, grant, patient, serverCode };
    // `body` is repeated because the check above narrows the type of `req.body`, not that of `req`
    // as a whole.
    return operation.handler({ ...req, body: req.body }, patientCtx);
  }

  // Exact paths are tried first, then the registration page, the ZEQRest operations and the
  // servers' documents, and last the 404. The key travels with the response so that `handle` can
  // log refused calls under the endpoint they were meant for.
  function route(req: DemoRequest, ctx: TenantContext): { key: string; response: DemoResponse } {
    const path = req.path;
    if (path === '/tolvenmark/oauth/token') {
      // The grant type is part of the key, so sign-ins and refreshes can be counted apart, as in
      // `calls('token:refresh_token')`.
      return { key: `token:${grantType(req)}`, response: tokenEndpoint(req, state, config) };
    }
    if (path === '/tolvenmark/common/getServers') {
      if (req.method !== 'POST') return { key: 'getServers', response: httpError(405, 'Use POST') };
      // Needs a valid token but not the passcode check, unlike most entries in `OPERATIONS`.
      const grant = authenticate(req, state, config);
      if (!isGrant(grant)) return { key: 'getServers', response: grant };
      const patient = existing(grant.family.mobile);
      // The path names no server here, so the code comes from the patient's own record.
      return { key: 'getServers', response: service.getServers(req, { ...ctx, grant, patient, serverCode: patient.serverCode }) };
    }
    if (path === '/tolvenmark/common/getRegistrationURLByCode') {
      // No token is asked for on this path or on updatePassword below, so the service gets the
      // plain tenant context without a patient.
      const response = req.method === 'POST' ? service.getRegistrationURLByCode(req, ctx) : httpError(405, 'Use POST');
      return { key: 'getRegistrationURLByCode', response };
    }
    // The path ends in ".do" but has no ZEQRest segment, so `TENANT_OPERATION` would not match it
    // and it needs its own branch.
    if (path === '/tolvenmark/common/updatePassword.do') {
      let response: DemoResponse;
      if (req.method !== 'POST') response = httpError(405, 'Use POST');
      else if (req.query['api-version'] !== API_VERSION) response = httpError(400, 'Unsupported api-version');
      else response = service.updatePassword(req, ctx);
      return { key: 'updatePassword', response };
    }
    const registration = /^\/tolvenmark\/registration\/([^/]+)$/.exec(path);
    // Other methods are not answered here but fall through to the checks below.
    if (registration && (req.method === 'GET' || req.method === 'HEAD')) {
      return { key: 'registrationPage', response: registrationPage(registration[1]) };
    }
    const operation = TENANT_OPERATION.exec(path);
    // Every method is passed on, since `tenantOperation` gives the 405 itself. This branch must
    // stay ahead of the documents, or a GET for an operation would be looked up as a document.
    if (operation) {
      const key = `${operation[2]}/${operation[3]}`;
      return { key, response: tenantOperation(req, ctx, operation[1], key) };
    }
    // "/abc/docs/a.pdf" gives `first` "abc" and the document path "/docs/a.pdf"; "/abc" alone
    // gives "/".
    const [, first = '', ...rest] = path.split('/');
    if (state.servers.has(first) && (req.method === 'GET' || req.method === 'HEAD')) {
      return { key: 'document', response: serverDocument(state, `/${rest.join('/')}`) };
    }
    return { key: 'unknown', response: httpError(404, `No tenant endpoint at ${path}`) };
  }

  return {
    config,
    isTenantPath,
    // An error thrown while routing or in a handler is printed and answered with a 500, so the
    // caller still gets a response and the call is still logged.
    handle(req) {
      // Without an origin from the caller, one is built from the Host header, or from the loopback
      // address if that is absent too.
      const origin = req.origin ?? `http://${req.headers.host ?? '127.0.0.1'}`;
      // Stays "unknown" if `route` throws, because the destructuring below assigns only after it
      // has returned. A crashed operation is therefore not counted under its own key.
      let key = 'unknown';
      let response: DemoResponse;
      try {
        // The context is built for each request from the current `state`, so a request after
        // `reset` sees the new data. The outer parentheses are needed, as a statement starting
        // with a brace would be read as a block.
        ({ key, response } = route(req, { state, config, origin }));
      } catch (error) {
        console.error('demo tenant:', error);
        response = httpError(500, 'Internal error of the demo tenant');
      }
      // Logged after the answer is known, so the entry can carry its status.
      log.push({ key, method: req.method, path: req.path, query: req.query, body: req.body, status: response.status });
      return response;
    },
    calls: (key) => log.filter((c) => c.key === key).length,
    // Both cases return a new array, so a caller can sort or cut it without disturbing the log.
    callLog: (key) => (key === undefined ? [...log] : log.filter((c) => c.key === key)),
    // Changes made through the hooks are lost, a version set with `setLatestAppVersion` included.
    // The new state is created at the clock's present time, not at the time the tenant was made.
    reset() {
      state = createState(latestVersion, config.now());
      log = [];
    },
    setProgramTag(mobile, programTag) {
      // Checked before the patient is touched, so a refused tag leaves the record as it was.
      if (!isProgramTag(programTag)) throw new Error(`Unknown program tag ${programTag}`);
      const p = existing(mobile);
      p.programTag = programTag;
      // The new program's own pregnancy week applies.
      delete p.pregnancyWeek;
    },
    setLanguage(mobile, language) {
      existing(mobile).language = language;
    },
    setFirstTimeLogin(mobile, firstTimeLogin) {
      existing(mobile).firstTimeLogin = firstTimeLogin;
    },
    // Overrides the program's own week until `setProgramTag` deletes it or the tenant is reset.
    setPregnancyWeek(mobile, week) {
      existing(mobile).pregnancyWeek = week;
    },
    setLatestAppVersion(version) {
      state.latestAppVersion = version;
    },
    issueTokens(mobile, { passcodeChecked = true } = {}) {
      // Called only for its error: without it, tokens would be requested for a number that has no
      // patient.
      existing(mobile);
      // An access token is issued within a family, so the family is started first.
      // `passcodeChecked` becomes its passcode state, which operations with `needsPasscode` look
      // at.
      return issueAccessToken(state, config, startFamily(state, config, mobile, passcodeChecked));
    },
    expireAccessTokens() {
      // One millisecond before now, so with the clock at 1000 the tokens expire at 999 and count
      // as past even if the clock stands still. Tokens issued later are not affected.
      const past = config.now() - 1;
      for (const grant of state.accessTokens.values()) grant.expiresAt = past;
    },
    patient: (mobile) => {
      const p = state.patients.get(mobile);
      // A shallow copy: assigning to its fields does not change the stored patient.
      return p ? { ...p } : undefined;
    },
    setNudges(mobile, list) {
      existing(mobile);
      // Cloned so that answers and bookmarks recorded by the tenant do not alter the test's own
      // list.
      state.nudges.lists.set(mobile, structuredClone(list));
    },
    // Unlike `setNudges`, this gives an empty list for an unknown number instead of throwing.
    nudges: (mobile) => structuredClone(state.nudges.lists.get(mobile) ?? []),
    setSurveyProgress(mobile, surveyId, answeredPages) {
      existing(mobile);
      if (!survey.demoSurvey(surveyId)) throw new Error(`No demo survey ${surveyId}`);
      // A patient without stored progress starts from a new map of `START_PROGRESS`, so the shared
      // starting values are not changed and the other surveys keep theirs. That new map is not yet
      // part of the state, which is why it is stored again below.
      const progress = state.surveys.progress.get(mobile) ?? new Map<string, number>(Object.entries(survey.START_PROGRESS));
      progress.set(surveyId, answeredPages);
      state.surveys.progress.set(mobile, progress);
    },
    setSurveys(mobile, list) {
      existing(mobile);
      state.surveys.lists.set(mobile, structuredClone(list));
    },
    // Gives an empty list when nothing was accepted, and also for an unknown number.
    surveyAnswers: (mobile) => structuredClone(state.surveys.answers.filter((a) => a.mobile === mobile)),
    // Uploads are stored by `pid`, so the mobile number is resolved first. The array is new, but
    // the records in it are the stored ones.
    healthUploads: (mobile) => [...(state.healthUploads.get(existing(mobile).pid) ?? [])],
    refuseDeviceChanges(mobile, refuse = true) {
      const { pid } = existing(mobile);
      if (refuse) state.refusedDeviceChanges.add(pid);
      else state.refusedDeviceChanges.delete(pid);
    },
    // Turns the stored entries into a plain object, which is empty while no sensor has reported.
    sensorStatus: (mobile) => Object.fromEntries(state.sensorStatus.get(existing(mobile).pid) ?? []),
  };
}
