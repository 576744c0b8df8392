// jest.setup maps the adapter to its simulator; here the device side is wanted, in a build
// without the kit's native module.
const { hailieState } = jest.requireActual<typeof import('./hailieSensors.native')>('./hailieSensors.native');

describe('the device side without the kit module', () => {
  it('reads Bluetooth as off and has nothing paired or prescribed', async () => {
    await expect(hailieState.checkBluetoothAvailability()).resolves.toBe(false);
    await expect(hailieState.pairedSensors()).resolves.toEqual([]);
    expect(hailieState.prescribedDevices).toEqual([]);
  });

  it('rejects reads and writes instead of throwing', async () => {
    // A missing kit has to show up as a rejected promise: a synchronous throw would bypass a
    // `catch` chained to the call.
    await expect(hailieState.getRemainders('1')).rejects.toThrow();
    await expect(hailieState.unPairSensor(1)).rejects.toThrow();
  });

  it('reports a failed pairing and an empty nearby stream', async () => {
    const events: unknown[] = [];
    hailieState.pairSensor('1', (e) => events.push(e));
    const nearby = jest.fn();
    // With no module there is no emitter, so subscribing registers nothing, yet the returned
    // subscription must still accept `unsubscribe`.
    hailieState.nearByDevice$.subscribe(nearby).unsubscribe();
    // The failure is sent from a zero-delay timer after `pairSensor` has returned, so the test
    // waits before looking.
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual([{ type: 'failed' }]);
    expect(nearby).not.toHaveBeenCalled();
  });
});
