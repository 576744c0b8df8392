/*
 * Holds the state that screens share under `common`, with a reducer driven by a table instead of
 * one case per field. The table maps a setter's name to the one field it writes; the action
 * creators are generated from it, and the reducer looks the name up in it again after removing the
 * prefix. Three further actions carry no payload and have their own cases. A new field needs its
 * entry in the interface and the initial state, and a setter needs a row in the table and a name
 * in the export list.
 */
import type { Action } from 'redux';

import type { ProgramInfo } from '../api/programTypes';
import type { Json } from '../api/replyChecks';
import type { OtpInfo } from '../api/session';
import type { RemoteMessage } from '../platform/push/types';

// The program's SOS actions: the record itself, or its JSON text where the writer stores that.
export type SosInformation = Json | string;

// Records of areas still to come are kept as the server sent them.
export interface CommonState {
  otpInfo: OtpInfo;
  /**
   * After a program reload this is true only if the record's `sos` is exactly true.
   */
  needToShowSOS: boolean;
  /**
   * A program reload writes an empty record when the program has no SOS actions.
   */
  sosInformation: SosInformation;
  /**
   * Has no value setter; `clearInfo` and `resetCommon` both put it back to false.
   */
  isRequestArrived: boolean;
  walletBalance: number;
  profilePic: string;
  nudgeStatus: string;
  currentScreenName: string;
  responseSurvey: Json[];
  responseSurvey1: Json[];
  contraceptionChoices: Json[];
  babyMilestones: Json[];
  activeTab: number;
  coachmarkData: boolean;
  mirSerialNo: string;
  mirPersonalData: Json;
  // Null until the passcode screen or the shell's start fills it.
  programInfo: ProgramInfo | null;
  // The stored "showDemoCard" text, or true after the last demo card.
  isDemoCardCompled: boolean | string;
  isnotifyShouldEnabled: boolean;
  isSOSCoachMarkCompleted: boolean;
  /**
   * An empty record stands for no message.
   */
  remoteMessage: RemoteMessage;
  /**
   * Starts as the number 0 and may later hold a text such as 'POSTPARTUM', so readers must expect
   * both types.
   */
  programTag: string | number;
  foundPregnancy: boolean;
  isShowCompletedSurvey: boolean;
  tabRefresh: boolean;
  currentPgmTag: string;
  hailieDescription: string;
  attachingSensorInfo: string;
  checkBatteryInfo: string;
  manualPairingInfo: string;
  connectedId: string;
  connectedItem: Json;
  isNetworkConnected: boolean;
  /**
   * Missing until `clearInfo` writes an empty record, and missing again after `resetCommon`,
   * because the initial state leaves it out.
   */
  trips?: Json;
}

/**
 * Also the state that `resetCommon` goes back to. Its empty lists and records are reused at each
 * reset, so changing one in place would alter the starting values for the rest of the run.
 */
export const initialCommonState: CommonState = {
  otpInfo: {},
  needToShowSOS: false,
  sosInformation: {},
  isRequestArrived: false,
  walletBalance: 0,
  profilePic: '',
  nudgeStatus: '',
  currentScreenName: '',
  responseSurvey: [],
  responseSurvey1: [],
  contraceptionChoices: [],
  babyMilestones: [],
  activeTab: 0,
  coachmarkData: false,
  mirSerialNo: '',
  mirPersonalData: {},
  programInfo: null,
  isDemoCardCompled: false,
  isnotifyShouldEnabled: false,
  isSOSCoachMarkCompleted: false,
  remoteMessage: {},
  programTag: 0,
  foundPregnancy: false,
  isShowCompletedSurvey: false,
  tabRefresh: true,
  currentPgmTag: '',
  hailieDescription: '',
  attachingSensorInfo: '',
  checkBatteryInfo: '',
  manualPairingInfo: '',
  connectedId: '',
  connectedItem: {},
  isNetworkConnected: false,
};

export type PayloadAction<P> = { type: string; payload: P };

// Each value setter and the one field it writes.
const setters = {
  setOTPInfo: 'otpInfo',
  setToShowSOS: 'needToShowSOS',
  saveSOSInfo: 'sosInformation',
  saveNudgeStatus: 'nudgeStatus',
  saveScreenName: 'currentScreenName',
  saveResponseSurvey: 'responseSurvey',
  saveResponseSurvey1: 'responseSurvey1',
  saveContraceptionChoices: 'contraceptionChoices',
  saveBabyMilestones: 'babyMilestones',
  saveActiveTab: 'activeTab',
  saveCoachmarkData: 'coachmarkData',
  saveMirSerialNo: 'mirSerialNo',
  saveMirPersonalData: 'mirPersonalData',
  setProgramInfo: 'programInfo',
  setIsDemoCardCompleted: 'isDemoCardCompled',
  setIsNotifyEnabledOrNot: 'isnotifyShouldEnabled',
  setIsSOSCoachMarkCompleted: 'isSOSCoachMarkCompleted',
  setRemoteMessage: 'remoteMessage',
  setProgramTag: 'programTag',
  setFoundPregnancy: 'foundPregnancy',
  setShowCompletedSurvey: 'isShowCompletedSurvey',
  setRefresh: 'tabRefresh',
  setCurrentPgmTag: 'currentPgmTag',
  setHailieDescriptionText: 'hailieDescription',
  setAttachingSensorInfoText: 'attachingSensorInfo',
  setCheckBatteryInfo: 'checkBatteryInfo',
  setManualPairingInfoText: 'manualPairingInfo',
  setConnectId: 'connectedId',
  setConncetedItem: 'connectedItem',
  setIsNetworkConnected: 'isNetworkConnected',
} as const satisfies Record<string, keyof CommonState>;

type Setters = typeof setters;
type SetterName = keyof Setters;
/**
 * Ties each creator's payload to the type of its field: `saveActiveTab` maps to 'activeTab' and so
 * takes a number. This works because `as const` keeps the field names as literal types.
 */
type SetterActions = {
  [N in SetterName]: (payload: CommonState[Setters[N]]) => PayloadAction<CommonState[Setters[N]]>;
};

const PREFIX = 'common/';
/**
 * The `payload` key is present but undefined, so these actions have the same shape as those of the
 * setters.
 */
const plain = (name: string) => (): PayloadAction<undefined> => ({ type: `${PREFIX}${name}`, payload: undefined });

/**
 * `Object.fromEntries` loses the single names and payload types, so the cast restores them. Names
 * and creators come from the same table and cannot drift apart.
 */
const actions = {
  ...(Object.fromEntries(
    Object.keys(setters).map((name) => [name, (payload: unknown) => ({ type: `${PREFIX}${name}`, payload })]),
  ) as SetterActions),
  clearInfo: plain('clearInfo'),
  clearRemoteMessage: plain('clearRemoteMessage'),
  // At logout nothing of the last patient may stay; the network state is the phone's, not theirs.
  resetCommon: plain('resetCommon'),
};

/**
 * Redux first calls a reducer with an undefined state, and the default then supplies the initial
 * one.
 */
function reducer(state: CommonState = initialCommonState, action: Action & { payload?: unknown }): CommonState {
  // Returning the same object for an action of another area tells readers that nothing changed
  // here.
  if (!action.type.startsWith(PREFIX)) return state;
  // For example, 'common/setRefresh' becomes 'setRefresh', which the table turns into
  // `tabRefresh`.
  const name = action.type.slice(PREFIX.length);
  switch (name) {
    case 'clearInfo':
      return { ...state, isRequestArrived: false, trips: {} };
    case 'clearRemoteMessage':
      return { ...state, remoteMessage: {} };
    case 'resetCommon':
      return { ...initialCommonState, isNetworkConnected: state.isNetworkConnected };
  }
  // Only the table's own keys count; a plain `in` would also accept inherited names such as
  // 'toString'.
  if (!Object.hasOwn(setters, name)) return state;
  // The comparison below goes by identity for objects: sending the number 2 again for `activeTab`
  // changes nothing, but a new array with equal content is still a change.
  const field = setters[name as SetterName];
  // An unchanged value keeps the state as it is, so no reader draws again.
  return Object.is(state[field], action.payload) ? state : { ...state, [field]: action.payload };
}

export const CommonSlice = { name: 'common', reducer, actions };

export const {
  setOTPInfo,
  setToShowSOS,
  saveSOSInfo,
  clearInfo,
  saveNudgeStatus,
  saveScreenName,
  saveResponseSurvey,
  saveResponseSurvey1,
  saveContraceptionChoices,
  saveBabyMilestones,
  saveActiveTab,
  saveCoachmarkData,
  saveMirSerialNo,
  saveMirPersonalData,
  setProgramInfo,
  setIsDemoCardCompleted,
  setIsNotifyEnabledOrNot,
  setIsSOSCoachMarkCompleted,
  setRemoteMessage,
  clearRemoteMessage,
  setProgramTag,
  setFoundPregnancy,
  setShowCompletedSurvey,
  setRefresh,
  setCurrentPgmTag,
  setHailieDescriptionText,
  setAttachingSensorInfoText,
  setCheckBatteryInfo,
  setManualPairingInfoText,
  setConnectId,
  setConncetedItem,
  setIsNetworkConnected,
  resetCommon,
} = actions;


/**
 * Gives the whole record, so a component that selects with it draws again at a change of any field
 * here.
 */
export const commonSelector = (state: { common: CommonState }): CommonState => state.common;
