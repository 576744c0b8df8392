import * as Updates from 'expo-updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

// Tests map the adapter to its in-memory side, so the phone side is loaded past that mapping.
const { updatesClient } = jest.requireActual<typeof import('./updates.native')>('./updates.native.ts');
const updates = jest.mocked(Updates);

describe('over-the-air updates on the phone', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    updates.reloadAsync.mockResolvedValue(undefined);
  });

  it('installs a new update at once', async () => {
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false, manifest: {} } as never);
    await expect(updatesClient.installUpdateNow()).resolves.toBe('installing');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // With a code-signing certificate built in, expo-updates refuses an update whose signature is
  // missing or does not match, and the download fails.
  it.each(['No expo-signature header specified', 'Manifest download was successful, but signature was incorrect'])(
    'keeps the running app when the update is refused: %s',
    async (reason) => {
      updates.fetchUpdateAsync.mockRejectedValue(Object.assign(new Error(reason), { code: 'ERR_UPDATES_FETCH' }));
      await expect(updatesClient.installUpdateNow()).resolves.toBe('failed');
      expect(updates.reloadAsync).not.toHaveBeenCalled();
    },
  );
});
