import { NativeModules } from 'react-native';

// The library reads its native module when it loads, so the module is in place first.
const native = { setUserId: jest.fn() };
NativeModules.ReactNativeFlurry = native;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { analytics } = require('./index') as typeof import('./index');

describe('analytics on Android and iOS: react-native-flurry-sdk', () => {
  afterEach(() => {
    NativeModules.ReactNativeFlurry = native;
  });

  it("hands the user id to Flurry's native module", async () => {
    await analytics.setUserId('123');
    expect(native.setUserId).toHaveBeenCalledWith('123');
  });

  it('a build without the native module fails plainly, naming it', async () => {
    delete NativeModules.ReactNativeFlurry;
    await expect(analytics.setUserId('123')).rejects.toThrow(
      'The native module "ReactNativeFlurry" is not in this build',
    );
  });
});
