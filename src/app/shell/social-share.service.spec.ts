import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../core/provide-ionic';
import { FakePlatformInfo, provideFakePlatformInfo } from '../../testing/fake-platform-info';
import {
  FakeShareFacility,
  ShareCall,
  provideFakeShareFacility,
} from '../../testing/fake-share-facility';
import { settle } from '../../testing/settle';
import { SHARE_CHOICES } from './share-choices';
import { SocialShareService } from './social-share.service';

const MESSAGE = 'this a an amazing app guys, download quickly!!!!!!!!';
const IMAGE = 'https://shop.example/app/pictures/promo.png';
const URL = 'https://play.google.com/store/apps/details?id=sa.pharmacy.shop';

function setUp(platform = new FakePlatformInfo()) {
  const facility = new FakeShareFacility();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideFakePlatformInfo(platform),
      provideFakeShareFacility(facility),
    ],
  });
  return { service: TestBed.inject(SocialShareService), facility, platform };
}

/** Shares as the share sheet's button for `target` does. */
function shareAs(service: SocialShareService, target: string) {
  const choice = SHARE_CHOICES.find((c) => c.target === target)!;
  return service.share(choice.appPackage, choice.appName, target, MESSAGE, '', IMAGE, URL);
}

const toasts = () => Array.from(document.querySelectorAll('ion-toast'));

describe('SocialShareService.share by target', () => {
  it.each<[string, ShareCall[]]>([
    [
      'facebook',
      [
        {
          call: 'shareVia',
          app: 'facebook',
          content: { message: MESSAGE, image: IMAGE, url: URL },
        },
      ],
    ],
    [
      'whatsapp',
      [
        {
          call: 'shareVia',
          app: 'whatsapp',
          content: { message: MESSAGE, image: IMAGE, url: URL },
        },
      ],
    ],
    // Instagram takes no link.
    [
      'instagram',
      [{ call: 'shareVia', app: 'instagram', content: { message: MESSAGE, image: IMAGE } }],
    ],
    [
      'none',
      [{ call: 'shareSheet', content: { message: MESSAGE, subject: '', image: IMAGE, url: URL } }],
    ],
  ])('%s', async (target, calls) => {
    const { service, facility } = setUp();
    await shareAs(service, target);
    expect(facility.calls).toEqual(calls);
    expect(toasts()).toEqual([]);
  });

  it('an unknown target opens the system sheet', async () => {
    const { service, facility } = setUp();
    await service.share('x.y', 'Other', 'telegram', MESSAGE, 'subject', IMAGE, URL);
    expect(facility.calls).toEqual([
      {
        call: 'shareSheet',
        content: { message: MESSAGE, subject: 'subject', image: IMAGE, url: URL },
      },
    ]);
  });

  it('waits for the platform to be ready before sharing', async () => {
    const { service, facility, platform } = setUp(
      new FakePlatformInfo('android', { readyAtOnce: false }),
    );
    const sharing = shareAs(service, 'facebook');
    await settle();
    expect(facility.calls).toEqual([]);
    platform.becomeReady();
    await sharing;
    expect(facility.calls).toHaveLength(1);
  });

  it('a share that fails is not reported', async () => {
    const { service, facility } = setUp();
    facility.failing = true;
    await expect(shareAs(service, 'whatsapp')).resolves.toBeUndefined();
    await expect(shareAs(service, 'none')).resolves.toBeUndefined();
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('SocialShareService.share to Twitter', () => {
  it('asks about the Twitter package and shares when the app can receive it, without a toast', async () => {
    const { service, facility } = setUp(new FakePlatformInfo('android'));
    facility.installed = ['com.twitter.android'];
    await shareAs(service, 'twitter');
    expect(facility.calls).toEqual([
      { call: 'canShareVia', appPackage: 'com.twitter.android' },
      { call: 'shareVia', app: 'twitter', content: { message: MESSAGE, image: IMAGE, url: URL } },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('without the app: no share, and a 5-second toast at the top naming the app', async () => {
    const { service, facility } = setUp();
    await shareAs(service, 'twitter');
    expect(facility.calls).toEqual([{ call: 'canShareVia', appPackage: 'com.twitter.android' }]);
    const [toast] = toasts();
    expect(toasts()).toHaveLength(1);
    expect(toast.message).toBe('Twitter is not installed on your device');
    expect(toast.duration).toBe(5000);
    expect(toast.position).toBe('top');
  });
});
