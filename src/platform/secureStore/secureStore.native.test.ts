/*
 * Runs the phone's credential store against mocked expo-secure-store functions, so the assertions
 * concern the calls it makes and not a real keychain. They cover the options sent with each call,
 * the order of steps in a write, and a write that fails.
 */
import * as ExpoSecureStore from 'expo-secure-store';


// Jest hoists this above the imports, so the adapter loads the mock too. The constant has to be
// here because the adapter reads it into its options while loading.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

// Tests map the adapter to its in-memory side, so the phone side is loaded past that mapping.
const { secureStore } = jest.requireActual<typeof import('./secureStore.native')>('./secureStore.native.ts');
const store = jest.mocked(ExpoSecureStore);
const THIS_DEVICE_AFTER_FIRST_UNLOCK = { keychainAccessible: 'after-first-unlock-this-device-only' };

describe('credential store on the phone', () => {
  beforeEach(() => {
    // Clears recorded calls but not implementations, hence the default results set again below.
    jest.clearAllMocks();
    store.getItemAsync.mockResolvedValue('token-1');
    store.setItemAsync.mockResolvedValue(undefined);
    store.deleteItemAsync.mockResolvedValue(undefined);
  });

  it('reads, writes and removes entries of this device only, readable after the first unlock', async () => {
    await expect(secureStore.getItem('authToken')).resolves.toBe('token-1');
    await secureStore.setItem('authToken', 'token-2');
    await secureStore.deleteItem('refreshToken');
    expect(store.getItemAsync).toHaveBeenCalledWith('authToken', THIS_DEVICE_AFTER_FIRST_UNLOCK);
    expect(store.setItemAsync).toHaveBeenCalledWith('authToken', 'token-2', THIS_DEVICE_AFTER_FIRST_UNLOCK);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('refreshToken', THIS_DEVICE_AFTER_FIRST_UNLOCK);
  });

  it('removes an entry before writing it, so entries of earlier installs take the new accessibility', async () => {
    const order: string[] = [];
    // Overrides the default for one call; `void` turns the number from `push` into undefined.
    store.deleteItemAsync.mockImplementationOnce(async () => void order.push('delete'));
    store.setItemAsync.mockImplementationOnce(async () => void order.push('set'));
    await secureStore.setItem('authToken', 'token-2');
    expect(order).toEqual(['delete', 'set']);
  });

  it('passes a failed write on to the caller', async () => {
    // The delete before it still resolves, so the rejection comes from the write itself.
    store.setItemAsync.mockRejectedValueOnce(new Error('keychain'));
    await expect(secureStore.setItem('authToken', 'token-2')).rejects.toThrow('keychain');
  });
});
