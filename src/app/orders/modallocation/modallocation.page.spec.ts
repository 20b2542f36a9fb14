/*
 * Runs the real picker page against a fake position source, a fake map drawer and a spied modal
 * controller, then checks what the dialog closes with. The shared open function gets the page to
 * the point where its map is drawn or still held back, and the tests tap its two buttons from
 * there. Most cases turn on timing: the pin moves after drawing, taps come twice, or the map
 * arrives after closing. The exact value handed to dismiss, and whether the map was removed,
 * decide the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Position } from '../../core/platform/geolocation';
import { FakeGeolocation, provideFakeGeolocation } from '../../../testing/fake-geolocation';
import { settle } from '../../../testing/settle';
import { provideAppTranslations } from '../../../testing/translations';
import { ModallocationPage } from './modallocation.page';
import { PickerMap, coordinatesText } from './picker-map';
import { PickerMaps } from './picker-maps';
import { OverlayControllers } from '../../core/overlay-controllers';

/**
 * Four decimals on purpose: as a fallback address it must read padded, 24.713600, 46.675300.
 */
const RIYADH = { lat: 24.7136, lng: 46.6753 };

/** A drawn map whose pin the test moves and whose geocoder answers `address`. */
class FakeMap implements PickerMap {
  removed = false;
  constructor(
    public pin: Position,
    public address: () => Promise<string | undefined>,
  ) {}
  /**
   * Reads the field at each call, so a pin replaced after drawing is what the page gets on
   * confirming.
   */
  pinPosition = () => this.pin;
  addressOf = () => this.address();
  remove = () => {
    this.removed = true;
  };
}

async function open(
  position: Position | null,
  address: () => Promise<string | undefined> = async () => 'شارع العليا، الرياض',
  arrival: Promise<void> = Promise.resolve(),
) {
  const geolocation = new FakeGeolocation(position);
  const drawn: { at: Position; map: FakeMap }[] = [];
  const maps = {
    draw: async (_: HTMLElement, at: Position) => {
      // Until the arrival promise resolves no map is recorded or returned, which keeps the page
      // waiting inside loadMap.
      await arrival;
      const map = new FakeMap(at, address);
      drawn.push({ at, map });
      return map;
    },
  };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslations(),
      provideFakeGeolocation(geolocation),
      { provide: PickerMaps, useValue: maps },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The controllers' code is fetched in real time, before the steps that wait on timers only.
  await TestBed.inject(OverlayControllers).load();
  const fixture = TestBed.createComponent(ModallocationPage);
  await fixture.whenStable();
  // The page starts loadMap without awaiting it, so position and drawing need this extra turn to
  // finish.
  await settle();
  const close = () => fixture.nativeElement.querySelector('ion-button.confirm').click();
  const cancel = () => fixture.nativeElement.querySelector('ion-button.close').click();
  return { page: fixture.componentInstance, fixture, geolocation, drawn, modals, close, cancel };
}

describe('ModallocationPage', () => {
  it('asks for the position with 30 s to spare and draws the map there', async () => {
    const { geolocation, drawn } = await open(RIYADH);
    expect(geolocation.timeouts).toEqual([30000]);
    expect(drawn.map((d) => d.at)).toEqual([RIYADH]);
  });

  it('closes with the dragged pin and the address of that position', async () => {
    const { drawn, modals, close } = await open(RIYADH);
    drawn[0].map.pin = { lat: 24.72, lng: 46.68 };
    close();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({
      pos: { lat: 24.72, lng: 46.68 },
      address: 'شارع العليا، الرياض',
    });
  });

  // An undefined or empty address falls through to the coordinates, and a rejection is first
  // caught and turned into undefined, so all three end in the same text.
  it.each([
    ['gives no result', async () => undefined],
    ['gives an empty text', async () => ''],
    ['fails', () => Promise.reject(new Error('OVER_QUERY_LIMIT'))],
  ])('when the geocoder %s, the coordinates stand in as the address', async (_, address) => {
    const { modals, close } = await open(RIYADH, address);
    close();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({
      pos: RIYADH,
      address: '24.713600, 46.675300',
    });
  });

  it('its close button closes without a result, whatever the pin shows', async () => {
    const { modals, cancel, close } = await open(RIYADH);
    cancel();
    // Cancelling sets the closing flag before anything is awaited, so this confirm returns at once
    // instead of dismissing again with the pin.
    close();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('without a position draws nothing and closes without a result', async () => {
    const { drawn, modals, close } = await open(null);
    expect(drawn).toEqual([]);
    close();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a second tap while the geocoder is asked closes once; the map is released', async () => {
    // Filled in when the first tap asks for the address; the lookup then stays pending until the
    // test answers it, leaving room for the second tap.
    let answer: (text: string) => void = () => {};
    const { drawn, modals, close, fixture } = await open(
      RIYADH,
      () => new Promise((resolve) => (answer = resolve)),
    );
    close();
    close();
    answer('حي الملز');
    await settle();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // Confirming does not remove the map; destroying the page does.
    fixture.destroy();
    expect(drawn[0].map.removed).toBe(true);
  });
});

describe('ModallocationPage closed before its map arrived', () => {
  it('closes without a result and lets the late map go', async () => {
    let arrive: () => void = () => {};
    const { modals, close, drawn } = await open(
      RIYADH,
      undefined,
      new Promise((r) => (arrive = r)),
    );
    close();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    arrive();
    await settle();
    // The fixture is not destroyed here, so the removal comes from loadMap finding the page
    // already closing.
    expect(drawn[0].map.removed).toBe(true);
  });
});

describe('coordinatesText', () => {
  // Rounded to six decimals, -33.8688197 becomes -33.868820, and 1e-7 becomes 0.000000 rather than
  // exponent notation.
  it.each([
    [{ lat: 24.7136, lng: 46.6753 }, '24.713600, 46.675300'],
    [{ lat: -33.8688197, lng: 151.2092957 }, '-33.868820, 151.209296'],
    [{ lat: 1e-7, lng: 0 }, '0.000000, 0.000000'],
  ])('%o reads %j', (position, text) => {
    expect(coordinatesText(position)).toBe(text);
  });
});
