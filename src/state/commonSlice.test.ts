/*
 * Checks the action creators and the reducer of the common state together, mostly through a real
 * store. A table drives one case for each value setter; the other cases cover the actions that
 * carry no payload and write fixed values. Expected states are built from `initialCommonState`, so
 * a field changed by accident fails the comparison.
 */
import * as slice from './commonSlice';
import { initialCommonState, type CommonState, type PayloadAction } from './commonSlice';
import { createAppStore } from './store';

type Field = keyof CommonState;
// Each value setter with its field and a value unlike the initial one.
const setters: [keyof typeof slice.CommonSlice.actions, Field, unknown][] = [
  ['setOTPInfo', 'otpInfo', { showResendButton: 'yes' }],
  ['setToShowSOS', 'needToShowSOS', true],
  ['saveSOSInfo', 'sosInformation', '{"painScale":"Pain"}'],
  ['saveNudgeStatus', 'nudgeStatus', 'completed'],
  ['saveScreenName', 'currentScreenName', 'Surveys'],
  ['saveResponseSurvey', 'responseSurvey', [{ id: 1 }]],
  ['saveResponseSurvey1', 'responseSurvey1', [{ id: 2 }]],
  ['saveContraceptionChoices', 'contraceptionChoices', [{ name: 'Pill' }]],
  ['saveBabyMilestones', 'babyMilestones', [{ title: 'Smile' }]],
  ['saveActiveTab', 'activeTab', 2],
  ['saveCoachmarkData', 'coachmarkData', true],
  ['saveMirSerialNo', 'mirSerialNo', 'MIR-1'],
  ['saveMirPersonalData', 'mirPersonalData', { height: 170 }],
  ['setProgramInfo', 'programInfo', { pid: '20005', programTag: 'TRIMESTER2' }],
  ['setIsDemoCardCompleted', 'isDemoCardCompled', 'true'],
  ['setIsNotifyEnabledOrNot', 'isnotifyShouldEnabled', true],
  ['setIsSOSCoachMarkCompleted', 'isSOSCoachMarkCompleted', true],
  ['setRemoteMessage', 'remoteMessage', { messageId: 'm1', data: { type: 'nudge', nudgeId: '7' } }],
  ['setProgramTag', 'programTag', 'POSTPARTUM'],
  ['setFoundPregnancy', 'foundPregnancy', true],
  ['setShowCompletedSurvey', 'isShowCompletedSurvey', true],
  ['setRefresh', 'tabRefresh', false],
  ['setCurrentPgmTag', 'currentPgmTag', 'FULLTERM'],
  ['setHailieDescriptionText', 'hailieDescription', 'Wake it'],
  ['setAttachingSensorInfoText', 'attachingSensorInfo', 'Attach it'],
  ['setCheckBatteryInfo', 'checkBatteryInfo', 'Check it'],
  ['setManualPairingInfoText', 'manualPairingInfo', 'Pair it'],
  ['setConnectId', 'connectedId', 'c-1'],
  ['setConncetedItem', 'connectedItem', { id: 'c-1' }],
  ['setIsNetworkConnected', 'isNetworkConnected', true],
];

/**
 * Looks the creator up by name at run time. The creators take different payload types, and some
 * take none, so the cast gives them one common signature for the table.
 */
const action = (name: keyof typeof slice.CommonSlice.actions, payload?: unknown) =>
  (slice.CommonSlice.actions[name] as (p?: unknown) => PayloadAction<unknown>)(payload);

describe('common state', () => {
  it('starts with the documented values', () => {
    const common = createAppStore().getState().common;
    // `toMatchObject` compares only the fields named here, so the absence of `trips` needs its own
    // check below.
    expect(common).toMatchObject({ tabRefresh: true, remoteMessage: {}, programInfo: null, programTag: 0, otpInfo: {} });
    expect(common).not.toHaveProperty('trips');
  });

  it.each(setters)('%s writes %s and nothing else', (name, field, value) => {
    const store = createAppStore();
    store.dispatch(action(name, value));
    // Comparing the whole state proves both halves of the title. The value must differ from the
    // initial one or a setter that did nothing would pass: `tabRefresh` starts as true, so its row
    // sends false.
    expect(store.getState().common).toEqual({ ...initialCommonState, [field]: value });
  });

  it('forgets everything of the last patient at the reset, but not the network state', () => {
    const store = createAppStore();
    store.dispatch(slice.setProgramInfo({ pid: '20002', programTag: 'POSTPARTUM' }));
    store.dispatch(slice.saveBabyMilestones([{ month: 1 }]));
    store.dispatch(slice.saveContraceptionChoices([{ title: 'IUD' }]));
    store.dispatch(slice.saveSOSInfo({ painScale: 'Pain Scale' }));
    store.dispatch(slice.setIsNetworkConnected(true));
    store.dispatch(slice.resetCommon());
    // The network flag starts as false and was set to true above, so finding true here shows that
    // it was carried over and not just reset with the rest.
    expect(store.getState().common).toEqual({ ...initialCommonState, isNetworkConnected: true });
  });

  it('clears the push message to an empty record, not to nothing', () => {
    const store = createAppStore();
    store.dispatch(slice.setRemoteMessage({ messageId: 'm1', data: { type: 'nudge', nudgeId: '7' } }));
    store.dispatch(slice.clearRemoteMessage());
    // Readers can look into `remoteMessage` without a null check, as it stays a record.
    expect(store.getState().common.remoteMessage).toEqual({});
  });

  it('clearInfo resets the request flag and writes an empty trips record', () => {
    const store = createAppStore();
    // No setter writes `isRequestArrived`, so the state with true is made by hand and given
    // straight to the reducer.
    const arrived: CommonState = { ...initialCommonState, isRequestArrived: true };
    const cleared = slice.CommonSlice.reducer(arrived, slice.clearInfo());
    expect(cleared).toEqual({ ...initialCommonState, isRequestArrived: false, trips: {} });
    store.dispatch(slice.clearInfo());
    // The same action through the store adds `trips`, a field the initial state does not have.
    expect(store.getState().common.trips).toEqual({});
  });

  it('keeps the SOS actions as given, record or JSON text', () => {
    const store = createAppStore();
    const record = { painScale: { id: 1 } };
    store.dispatch(slice.saveSOSInfo(record));
    // `toBe` asks for the same object, not an equal one: the reducer stores the payload without
    // copying it, so the sender must not change it afterwards.
    expect(store.getState().common.sosInformation).toBe(record);
  });
});
