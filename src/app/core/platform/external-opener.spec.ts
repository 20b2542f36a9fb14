import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo, provideFakePlatformInfo } from '../../../testing/fake-platform-info';
import { isWebAddress } from '../wire';
import { ExternalOpener } from './external-opener';
import { androidGeoAddress, iosGoogleMapsAddress } from './maps-addresses';

const phone = { lat: 24.7136, lng: 46.6753 };
const branch = { lat: 21.5505, lng: 39.1564 };

describe('ExternalOpener in the browser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let opener: ExternalOpener;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [provideFakePlatformInfo(new FakePlatformInfo('web'))],
    });
    opener = TestBed.inject(ExternalOpener);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://api.whatsapp.com/send?phone=966500000001', true],
    ['http://facebook.com/pharmacy', true],
    ['HTTPS://twitter.com/pharmacy', true],
    // Server-sent addresses of any other kind are never handed on.
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:920000555', false],
    ['geo://24.7,46.6?q=21.5,39.1()', false],
    ['comgooglemaps://?saddr=1,2&daddr=3,4', false],
    ['www.facebook.com/pharmacy', false],
    ['', false],
  ])('%j: opened %s', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
    expect(opener.open(address)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it('hands on the addresses the app builds, with their window features', async () => {
    expect(await opener.openAppAddress(iosGoogleMapsAddress(phone, branch), 'location=yes')).toBe(
      true,
    );
    expect(await opener.openAppAddress(androidGeoAddress(phone, branch))).toBe(true);
    expect(open.mock.calls).toEqual([
      [
        'comgooglemaps://?saddr=24.7136,46.6753&daddr=21.5505,39.1564',
        '_blank',
        'location=yes,noopener',
      ],
      ['geo://24.7136,46.6753?q=21.5505,39.1564()', '_blank', 'noopener'],
    ]);
  });
});
