/*
 * Runs `soundSettingOver` on a fake native module and follows the three outcomes of a call: a
 * reply, a rejection by the platform, and a module that is absent.
 */
import { soundSettingOver, type NativeSoundSetting } from './native';
import { SoundSettingError } from './types';

/**
 * All three methods share one reply, so only the recorded calls tell which method was picked.
 */
const native = (reply: () => Promise<unknown>): NativeSoundSetting => ({
  setRingtone: jest.fn(reply),
  setNotification: jest.fn(reply),
  setAlarm: jest.fn(reply),
});

describe('sound-setting service over the native module', () => {
  it('calls the named method with the path and passes a text reply on', async () => {
    const module = native(async () => 'success');
    await expect(soundSettingOver(module).call('setAlarm', { path: '/c/a.mp3' })).resolves.toBe('success');
    expect(module.setAlarm).toHaveBeenCalledWith({ path: '/c/a.mp3' });
    expect(module.setRingtone).not.toHaveBeenCalled();
  });

  // The native side is typed as returning `unknown`; anything but a string, here `undefined`,
  // becomes null.
  it('a reply that is no text is an absent reply', async () => {
    await expect(
      soundSettingOver(native(async () => undefined)).call('setRingtone', { path: '/a' }),
    ).resolves.toBeNull();
  });

  it("a rejection becomes a platform error with the platform's message and code", async () => {
    // An Error carrying an extra `code` property, the shape from which the service copies message
    // and code into its own error class.
    const failing = native(async () => {
      throw Object.assign(new Error("Call to function 'SoundSetting.setRingtone' has been rejected."), {
        code: 'E_PERMISSION',
      });
    });
    // Turns the rejection into a value so that class, code and message can be checked on the same
    // object. Had the call resolved, `error` would be the reply and the class check would fail.
    const error = await soundSettingOver(failing)
      .call('setRingtone', { path: '/a' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SoundSettingError);
    expect(error).toMatchObject({
      code: 'E_PERMISSION',
      message: expect.stringContaining('has been rejected'),
    });
  });

  it('a build without the module fails plainly, naming it', async () => {
    await expect(soundSettingOver(null).call('setRingtone', { path: '/a' })).rejects.toThrow(
      'The native module "SoundSetting" is not in this build',
    );
  });
});
