import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeAppReload, provideFakeAppReload } from '../../../testing/fake-app-reload';
import { AppUpdates } from './app-updates.service';

function setUp() {
  const versionUpdates = new Subject<VersionEvent>();
  const alert = new FakeAlert();
  const reload = new FakeAppReload();
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { versionUpdates } },
      provideFakeAlert(alert),
      provideFakeAppReload(reload),
    ],
  });
  TestBed.inject(AppUpdates).start();
  return { versionUpdates, alert, reload };
}

const version = { hash: 'a', appData: {} };

describe('AppUpdates', () => {
  it('offers a reload only once a new version is ready, and reloads only when asked', () => {
    const { versionUpdates, alert, reload } = setUp();
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version });
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    versionUpdates.next({ type: 'VERSION_INSTALLATION_FAILED', version, error: 'hash mismatch' });
    expect(alert.shown).toEqual([]);
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    expect(alert.shown).toEqual(['offer New_Version_Ready: Reload_App']);
    expect(reload.reloads).toBe(0);
    alert.actions[0]!();
    expect(reload.reloads).toBe(1);
  });
});
