import { TestBed } from '@angular/core/testing';
import { FakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { FakeAppReload, provideFakeAppReload } from '../../testing/fake-app-reload';
import { FakeNetworkStatus, provideFakeNetworkStatus } from '../../testing/fake-network-status';
import { NetworkWatch } from './network-watch.service';

function setUp({ connectedAtStart = true } = {}) {
  const network = new FakeNetworkStatus(connectedAtStart);
  const reload = new FakeAppReload();
  const alert = new FakeAlert();
  TestBed.configureTestingModule({
    providers: [
      provideFakeNetworkStatus(network),
      provideFakeAppReload(reload),
      provideFakeAlert(alert),
    ],
  });
  TestBed.inject(NetworkWatch).start();
  return { network, reload, steps: alert.shown };
}

describe('NetworkWatch', () => {
  it('warns when the network is lost and reloads when it comes back, asking for the reload alert after', () => {
    const { network, reload, steps } = setUp();
    network.report(false);
    expect(steps).toEqual(['alert Disconnected: Please Connect to the Internet']);
    expect(reload.reloads).toBe(0);
    network.report(true);
    expect(reload.reloads).toBe(1);
    expect(steps.at(-1)).toBe('alert Connected: Network connected Reloading Data...');
  });

  it('a regained network without an earlier loss does nothing', async () => {
    const { network, reload, steps } = setUp();
    await Promise.resolve();
    network.report(true);
    network.report(true);
    expect([reload.reloads, steps]).toEqual([0, []]);
  });

  it('a start without a network raises no alert, and the network coming back reloads', async () => {
    const { network, reload, steps } = setUp({ connectedAtStart: false });
    await Promise.resolve();
    expect(steps).toEqual([]);
    network.report(true);
    expect(reload.reloads).toBe(1);
    expect(steps).toEqual(['alert Connected: Network connected Reloading Data...']);
  });
});
