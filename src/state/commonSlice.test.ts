import {
  clearInfo,
  clearRemoteMessage,
  CommonSlice,
  commonSelector,
  initialCommonState,
  resetCommon,
  saveBabyMilestones,
  saveContraceptionChoices,
  saveSOSInfo,
  setIsNetworkConnected,
  setProgramInfo,
  setRemoteMessage,
} from './commonSlice';
import { createAppStore } from './store';

describe('common state', () => {
  it('starts with the initial values', () => {
    const store = createAppStore();
    const common = commonSelector(store.getState());
    expect(common).toEqual(initialCommonState);
    expect(common.tabRefresh).toBe(true);
    expect(common.remoteMessage).toEqual({});
  });

  it('has 32 setters and the reset', () => {
    expect(Object.keys(CommonSlice.actions)).toHaveLength(33);
  });

  it('forgets everything of the last patient at the reset, but not the network state', () => {
    const store = createAppStore();
    store.dispatch(setProgramInfo({ pid: '20002', programTag: 'POSTPARTUM' }));
    store.dispatch(saveBabyMilestones([{ month: 1 }]));
    store.dispatch(saveContraceptionChoices([{ title: 'IUD' }]));
    store.dispatch(saveSOSInfo({ painScale: 'Pain Scale' }));
    store.dispatch(setIsNetworkConnected(true));
    store.dispatch(resetCommon());
    expect(store.getState().common).toEqual({ ...initialCommonState, isNetworkConnected: true });
  });

  it('clears the push message to an empty record, not to nothing', () => {
    const store = createAppStore();
    store.dispatch(setRemoteMessage({ messageId: 'm1', data: { type: 'nudge', nudgeId: '7' } }));
    store.dispatch(clearRemoteMessage());
    expect(store.getState().common.remoteMessage).toEqual({});
  });

  it.each([
    ['a record', { painScale: { id: 1 } }],
    ['JSON text', '{"painScale":{"id":1}}'],
  ])('keeps the SOS actions unchanged when given %s', (_kind, value) => {
    const store = createAppStore();
    store.dispatch(saveSOSInfo(value));
    expect(store.getState().common.sosInformation).toBe(value);
  });

  it('accepts values that are not plain data', () => {
    const store = createAppStore();
    const when = new Date(0);
    expect(() => store.dispatch(saveSOSInfo(when))).not.toThrow();
    store.dispatch(clearInfo());
    expect(store.getState().common.isRequestArrived).toBe(false);
  });
});
