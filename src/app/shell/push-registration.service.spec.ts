import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ConfigService } from '../core/config.service';
import { PUSH_SDK, PushSdk, PushStartOptions } from '../core/platform/push-sdk';
import {
  FakePlatform,
  FakePlatformInfo,
  provideFakePlatformInfo,
} from '../../testing/fake-platform-info';
import { PushRegistration } from './push-registration.service';
import { provideTestSession } from '../../testing/test-session';

const APP_ID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const SENDER = '123456789012';

/** A push SDK that reports `userId`, or fails when `userId` is an Error. */
function fakeSdk(userId: string | null | Error) {
  const starts: PushStartOptions[] = [];
  const sdk: PushSdk = {
    start: async (options) => {
      starts.push(options);
      if (userId instanceof Error) throw userId;
      return userId;
    },
  };
  return { sdk, starts };
}

async function register(platform: FakePlatform, sdk: PushSdk | null) {
  const loads: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakePlatformInfo(new FakePlatformInfo(platform)),
      { provide: PUSH_SDK, useValue: async () => (loads.push(1), sdk) },
    ],
  });
  await TestBed.inject(PushRegistration).register();
  return { token: TestBed.inject(ConfigService).token(), loads: loads.length };
}

describe('PushRegistration by platform', () => {
  const configured = { ...environment };
  beforeEach(() => Object.assign(environment, { pushAppId: APP_ID, pushSenderId: SENDER }));
  afterEach(() => Object.assign(environment, configured));

  it('in the browser loads no push service and leaves the token "0"', async () => {
    const { sdk, starts } = fakeSdk('browser-id');
    expect(await register('web', sdk)).toEqual({ token: '0', loads: 0 });
    expect(starts).toEqual([]);
  });

  it.each<[FakePlatform, PushStartOptions]>([
    ['android', { appId: APP_ID, senderId: SENDER }],
    ['ios', { appId: APP_ID }],
  ])(
    'on %s starts the service with %j and takes the push user id as the token',
    async (platform, options) => {
      const { sdk, starts } = fakeSdk('push-user-7');
      expect(await register(platform, sdk)).toEqual({ token: 'push-user-7', loads: 1 });
      expect(starts).toEqual([options]);
    },
  );

  it.each<[string, PushSdk | null]>([
    ['no id is reported', fakeSdk(null).sdk],
    ['an empty id is reported', fakeSdk('').sdk],
    ['the service fails to start', fakeSdk(new Error('no play services')).sdk],
    ['the build carries no push service', null],
  ])('inside the shell the token stays "0" when %s', async (_, sdk) => {
    expect((await register('android', sdk)).token).toBe('0');
  });
});
