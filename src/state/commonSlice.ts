import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ProgramInfo } from '../api/programTypes';
import type { Json } from '../api/replyChecks';
import type { OtpInfo } from '../api/session';
import type { RemoteMessage } from '../platform/push/types';

// The program's SOS actions: the record itself, or its JSON text where the writer stores that.
export type SosInformation = Json | string;

// Records of areas still to come are kept as the server sent them.
export interface CommonState {
  otpInfo: OtpInfo;
  needToShowSOS: boolean;
  sosInformation: SosInformation;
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
  remoteMessage: RemoteMessage;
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
  trips?: Json;
}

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

type Setter<K extends keyof CommonState> = (state: CommonState, action: PayloadAction<CommonState[K]>) => void;
const set =
  <K extends keyof CommonState>(field: K): Setter<K> =>
  (state, action) => {
    state[field] = action.payload;
  };

export const CommonSlice = createSlice({
  name: 'common',
  initialState: initialCommonState,
  reducers: {
    setOTPInfo: set('otpInfo'),
    setToShowSOS: set('needToShowSOS'),
    saveSOSInfo: set('sosInformation'),
    clearInfo: (state) => {
      state.isRequestArrived = false;
      state.trips = {};
    },
    saveNudgeStatus: set('nudgeStatus'),
    saveScreenName: set('currentScreenName'),
    saveResponseSurvey: set('responseSurvey'),
    saveResponseSurvey1: set('responseSurvey1'),
    saveContraceptionChoices: set('contraceptionChoices'),
    saveBabyMilestones: set('babyMilestones'),
    saveActiveTab: set('activeTab'),
    saveCoachmarkData: set('coachmarkData'),
    saveMirSerialNo: set('mirSerialNo'),
    saveMirPersonalData: set('mirPersonalData'),
    setProgramInfo: set('programInfo'),
    setIsDemoCardCompleted: set('isDemoCardCompled'),
    setIsNotifyEnabledOrNot: set('isnotifyShouldEnabled'),
    setIsSOSCoachMarkCompleted: set('isSOSCoachMarkCompleted'),
    setRemoteMessage: set('remoteMessage'),
    clearRemoteMessage: (state) => {
      state.remoteMessage = {};
    },
    setProgramTag: set('programTag'),
    setFoundPregnancy: set('foundPregnancy'),
    setShowCompletedSurvey: set('isShowCompletedSurvey'),
    setRefresh: set('tabRefresh'),
    setCurrentPgmTag: set('currentPgmTag'),
    setHailieDescriptionText: set('hailieDescription'),
    setAttachingSensorInfoText: set('attachingSensorInfo'),
    setCheckBatteryInfo: set('checkBatteryInfo'),
    setManualPairingInfoText: set('manualPairingInfo'),
    setConnectId: set('connectedId'),
    setConncetedItem: set('connectedItem'),
    setIsNetworkConnected: set('isNetworkConnected'),
    // At logout nothing of the last patient may stay; the network state is the phone's, not theirs.
    resetCommon: (state) => ({ ...initialCommonState, isNetworkConnected: state.isNetworkConnected }),
  },
});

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
} = CommonSlice.actions;

export const commonSelector = (state: { common: CommonState }): CommonState => state.common;
