// The device side over a stand-in of the network library.
const mockFetch = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: () => mockFetch() } }));

// jest.setup.ts maps the adapter to its in-memory side; this file is about the device side.
const { isDeviceConnected } = jest.requireActual<typeof import('./network.native')>('./network.native');

describe('device network state', () => {
  it.each([
    ['connected', { isConnected: true }, true],
    ['not connected', { isConnected: false }, false],
    ['an unknown state', { isConnected: null }, false],
  ])('takes %s as online: %s', async (_name, state, online) => {
    mockFetch.mockResolvedValueOnce(state);
    await expect(isDeviceConnected()).resolves.toBe(online);
  });

  it('counts a failing network service as offline', async () => {
    mockFetch.mockRejectedValueOnce(new Error('no service'));
    await expect(isDeviceConnected()).resolves.toBe(false);
  });
});
