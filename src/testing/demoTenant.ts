/*
 * Lets tests run the app's own storage and state code against a demo tenant that answers HTTP
 * calls through msw. The setup registers Jest hooks, so it is called once while a test file is
 * being defined, not inside a test. Signing in belongs after its `beforeEach`, which wipes
 * storage. The sign-in fills storage only; the store-building variant also puts the program into a
 * fresh Redux store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupServer } from 'msw/node';

import { demoHandlers } from '../../demo/msw';
import { createDemoTenant, type DemoTenant, type DemoTenantOptions } from '../../demo/tenant';
import { programInfo } from '../../demo/tenant/programs';
import { translateJson } from '../../demo/tenant/translate';
import { DEMO_CLIENT_SECRET, DEMO_REGISTRATION_CODE, DEMO_SIGN_IN_PASSWORD } from '../../demo/tenant/demoValues';
import type { ProgramInfo } from '../api/programTypes';
import { messageBus } from '../platform/messages/bus';
import { networkTesting } from '../platform/network/network';
import { secureStoreTesting } from '../platform/secureStore/secureStore';
import { overrideSettings } from '../platform/settings/settings';
import { setProgramInfo } from '../state/commonSlice';
import { createAppStore } from '../state/store';
import { PutAuthToken, PutLoadProgramInfo, PutRefreshToken, PutServerCodeInfo } from '../storage/accessors';

export const DEMO_BASE_URL = 'http://demo.tenant.test/';

// One demo tenant behind msw for a test file; state and the store reset before each test.
export function setUpDemoTenant(options: DemoTenantOptions = {}) {
  // Made once and reset in place, because the handlers hold on to this same object.
  const tenant: DemoTenant = createDemoTenant(options);
  const server = setupServer(...demoHandlers(tenant, DEMO_BASE_URL));

  beforeAll(() => {
    // A request that no handler matches fails instead of going out to the network.
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(async () => {
    tenant.reset();
    // Drops the handlers a test added with `server.use` and leaves the tenant's own.
    server.resetHandlers();
    overrideSettings({
      apiBaseUrl: DEMO_BASE_URL,
      oauthClientSecret: DEMO_CLIENT_SECRET,
      signInPassword: DEMO_SIGN_IN_PASSWORD,
      requestTimeoutMs: 30000,
      signUpProviderCode: DEMO_REGISTRATION_CODE,
    });
    await AsyncStorage.clear();
    secureStoreTesting.clear();
    networkTesting.reset();
    messageBus.reset();
  });
  afterAll(() => server.close());

  return { tenant, server };
}

// The phone as after a finished sign-in of this demo patient.
export function signInAs(tenant: DemoTenant, mobile: string, program?: Record<string, unknown>) {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error(`no demo patient ${mobile}`);
  const tokens = tenant.issueTokens(mobile);
  // None of these puts is waited for; reads through the accessors queue behind them.
  PutAuthToken(tokens.access_token);
  PutRefreshToken(tokens.refresh_token);
  PutServerCodeInfo(JSON.stringify({ serverCode: patient.serverCode, programTag: patient.programTag }));
  // A given `program` replaces the short default record whole. Nothing is merged in, so it must
  // carry its own `pid` and `programTag` where the tested code reads them.
  PutLoadProgramInfo(JSON.stringify(program ?? { pid: patient.pid, programTag: patient.programTag }));
  return { patient, tokens };
}

// The same, with the program also in the app state, as the shell fills it when it starts.
export function signedInStore(tenant: DemoTenant, mobile: string, program?: Record<string, unknown>) {
  const { patient } = signInAs(tenant, mobile, program);
  const store = createAppStore();
  // Uses the same fallback as `signInAs`, so storage and app state describe the same program.
  store.dispatch(setProgramInfo((program ?? { pid: patient.pid, programTag: patient.programTag }) as ProgramInfo));
  return store;
}

export const shownTexts = () => messageBus.current().map((m) => m.text);

// The demo patient's program record as the tenant gives it, or as stored after a Spanish sign-in.
export function demoProgram(tenant: DemoTenant, mobile: string, spanish = false): Record<string, unknown> {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error(`no demo patient ${mobile}`);
  // `slice` drops the closing slash of the base URL.
  const record = programInfo({ ...patient }, DEMO_BASE_URL.slice(0, -1));
  return (spanish ? translateJson(record, 'spa') : record) as Record<string, unknown>;
}
