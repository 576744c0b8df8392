/*
 * Runs the ways of reading, saving and reloading the program record, failures included, and checks
 * that none of the patient's texts turns up in a log line. Spies set before each test gather
 * console output in one shared array, while the crash log keeps its own lines; both are searched
 * as one text. Each test first loads a whole record and confirms it is there, then empties the
 * console array, runs its flow and searches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { crashLog, crashLogTesting } from '../platform/crashLog/crashLog';
import { createAppStore } from '../state/store';
import { PutLanguageCode, PutLoadProgramInfo } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { loadProgramIntoState, readProgram, saveProgram } from './program';
import { _observeProgramChangeOnAppResume } from './programReload';

const { tenant, server } = setUpDemoTenant();
const store = createAppStore();
/**
 * No navigation handle is needed, as these tests look only at what is logged.
 */
const reload = () => _observeProgramChangeOnAppResume(null, store.dispatch);

// Every line written anywhere: the console (where the logger writes) and the crash log.
const written: string[] = [];
const levels = ['log', 'info', 'debug', 'warn', 'error'] as const;
beforeEach(() => {
  written.length = 0;
  crashLogTesting.reset();
  for (const level of levels) {
    // Replacing the implementation also keeps the lines out of the test run's own output.
    // Arguments are joined by spaces, so one call makes one line.
    jest.spyOn(globalThis.console, level).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());
const allLines = () => [...written, ...crashLog.lines()].join('\n');

// What the record says of the patient: names, programme and SOS texts, the patient id.
function privateTexts(mobile: string): string[] {
  const patient = tenant.patient(mobile);
  // An unknown mobile must stop the test: with no texts to look for, the search would pass without
  // checking anything.
  if (!patient) throw new Error(mobile);
  return [String(patient.pid), patient.firstName, patient.lastName, patient.programTag, 'Report your symptoms', 'Pain Scale'];
}

const flows: [string, () => Promise<unknown>][] = [
  ['reading and saving the record', async () => {
    const program = await readProgram();
    if (program) saveProgram(program, store.dispatch);
    await loadProgramIntoState(store.dispatch);
  }],
  ['reloading it from the server', reload],
  ['reloading it in Spanish', async () => {
    PutLanguageCode('spa');
    await reload();
  }],
  ['a reload the server refuses', async () => {
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/loadProgram.do`, () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    await reload();
  }],
  ['a malformed reload reply', async () => {
    // The status code reports success and only the shape of the data is wrong, so this takes a
    // different path from the HTTP 500 above.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/loadProgram.do`, () => HttpResponse.json({ statusCode: '200', data: { pid: [] } })));
    await reload();
  }],
  ['a stored record that cannot be read', async () => {
    // The text breaks off inside a name. The error of a failed JSON.parse can quote part of its
    // input, which is how a name could reach a log.
    PutLoadProgramInfo('{"firstName": "Unclosed');
    await readProgram();
    await reload();
  }],
  ['a store that fails to write', async () => {
    const program = await readProgram();
    // The record is read before writes start to fail, so there is something to save. The restore
    // after each test undoes this spy.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    if (program) saveProgram(program, store.dispatch);
    await readProgram();
  }],
];

describe('the program record stays off the logs', () => {
  it.each(flows)('%s', async (_name, flow) => {
    const mobile = DEMO_MOBILES.pregnant;
    signInAs(tenant, mobile);
    // The whole record, as the server sends it.
    await reload();
    // Guards against an empty pass: unless the name and the SOS block are really stored, the flow
    // has nothing to leak.
    expect(await readProgram()).toMatchObject({ firstName: tenant.patient(mobile)?.firstName, sosInfo: expect.any(Object) });
    // Drops the console lines of the sign-in and first load. The crash log is not emptied here, so
    // its lines from that setup are searched too.
    written.length = 0;
    await flow();
    const lines = allLines();
    for (const text of privateTexts(mobile)) expect(lines).not.toContain(text);
  });
});
