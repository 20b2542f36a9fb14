import type { PermissionState } from '@capacitor/core';
import { pushThrough } from './capacitor-push';

/** The push plugin: its permission state, the answer to the prompt, and what registering reports. */
function fakePlugin(state: PermissionState, prompted: PermissionState, reports: string | Error) {
  const listeners = new Map<string, (event: unknown) => void>();
  const asked: string[] = [];
  const plugin = {
    checkPermissions: async () => ({ receive: state }),
    requestPermissions: async () => (asked.push('prompt'), { receive: prompted }),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
    register: async () => {
      asked.push('register');
      if (reports instanceof Error) listeners.get('registrationError')?.(reports);
      else listeners.get('registration')?.({ value: reports });
    },
  };
  return { plugin: plugin as unknown as Parameters<typeof pushThrough>[0], asked };
}

describe('push through the Capacitor plugin', () => {
  it.each<[string, PermissionState, PermissionState, string | Error, string | null, string[]]>([
    ['granted before', 'granted', 'denied', 'token-1', 'token-1', ['register']],
    ['granted at the prompt', 'prompt', 'granted', 'token-2', 'token-2', ['prompt', 'register']],
    ['refused at the prompt', 'prompt', 'denied', 'token-3', null, ['prompt']],
    ['refused before: not asked again', 'denied', 'granted', 'token-4', null, []],
    [
      'granted, registration failed',
      'granted',
      'denied',
      new Error('no service'),
      null,
      ['register'],
    ],
  ])('%s', async (_, state, prompted, reports, id, asked) => {
    const fake = fakePlugin(state, prompted, reports);
    expect(await pushThrough(fake.plugin).start({ appId: '' })).toBe(id);
    expect(fake.asked).toEqual(asked);
  });
});
