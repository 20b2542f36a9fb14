import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo, provideFakePlatformInfo } from '../../../testing/fake-platform-info';
import { InstalledApps } from './installed-apps';

describe('InstalledApps in the browser', () => {
  it('knows no installed apps', async () => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatformInfo(new FakePlatformInfo('web'))],
    });
    const apps = TestBed.inject(InstalledApps);
    expect(await apps.isInstalled('com.google.android.apps.maps')).toBe(false);
    expect(await apps.isInstalled('comgooglemaps://')).toBe(false);
  });
});
