import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/config.service';
import { LocationResult } from '../../core/records';
import { EMPTY_RESULT } from '../../core/wire';
import { MapPickerDialog } from '../../orders/modallocation/map-picker-dialog';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, FakeAnswer, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { AddressFormComponent } from './address-form.component';

const OLAYA: LocationResult = { pos: { lat: 24.7136, lng: 46.6753 }, address: 'شارع العليا' };

async function open(picks: (LocationResult | undefined)[], answer?: FakeAnswer, realApi = false) {
  const api = new FakeApi(answer ? { addShippingAddress: answer } : {});
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const picker = { open: vi.fn(async () => picks.shift()) };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      ...(realApi ? [] : [provideFakeApi(api)]),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      { provide: MapPickerDialog, useValue: picker },
    ],
  });
  TestBed.inject(ConfigService).userData.set({ ClientID: '12' });
  const fixture = TestBed.createComponent(AddressFormComponent);
  const saved = vi.fn();
  fixture.componentInstance.saved.subscribe(saved);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance;
  const type = async (text: string) => {
    form['setText'](text);
    await fixture.whenStable();
  };
  const pick = async () => {
    el.querySelector<HTMLElement>('.location')!.click();
    await settle();
    await fixture.whenStable();
  };
  const saveDisabled = () => el.querySelector<HTMLIonButtonElement>('ion-button.save')!.disabled;
  return { form, el, api, alert, loading, picker, saved, type, pick, saveDisabled };
}

describe('AddressFormComponent', () => {
  it.each`
    typed     | picked   | disabled
    ${''}     | ${false} | ${true}
    ${'بيتي'} | ${false} | ${true}
    ${''}     | ${true}  | ${true}
    ${'بيتي'} | ${true}  | ${false}
  `('text $typed, picked $picked: Save disabled $disabled', async ({ typed, picked, disabled }) => {
    const { type, pick, saveDisabled } = await open([OLAYA]);
    await type(typed);
    if (picked) await pick();
    expect(saveDisabled()).toBe(disabled);
  });

  it('shows the picked address; a picker closed without a result keeps the earlier pick', async () => {
    const { form, el, pick } = await open([OLAYA, undefined]);
    await pick();
    await pick();
    expect(el.querySelector('.postcode')!.textContent!.trim()).toBe('شارع العليا');
    expect([form.lat(), form.long()]).toEqual([24.7136, 46.6753]);
  });

  it('opens one picker for taps while it is open', async () => {
    const { el, picker } = await open([OLAYA]);
    el.querySelector<HTMLElement>('.location')!.click();
    el.querySelector<HTMLElement>('.location')!.click();
    await settle();
    expect(picker.open).toHaveBeenCalledTimes(1);
  });

  it.each`
    case         | answer                         | toasts                              | saved
    ${'taken'}   | ${success({ message: 'تمت' })} | ${['openToast top: تمت']}           | ${1}
    ${'refused'} | ${refusal('العنوان مطلوب')}    | ${['openToast top: العنوان مطلوب']} | ${0}
    ${'lost'}    | ${EMPTY_RESULT}                | ${['offer failure.service: Retry']} | ${0}
  `('a save $case: toasts $toasts, saved $saved times', async ({ answer, toasts, saved }) => {
    const form = await open([OLAYA], answer);
    await form.type('  شارع ١٢، بيت ٣ ');
    await form.pick();
    await form.form.addShippingAddress();
    expect(form.api.argsOf('addShippingAddress')).toEqual([
      ['12', '  شارع ١٢، بيت ٣ ', 24.7136, 46.6753],
    ]);
    expect(form.loading.steps).toEqual(['show', 'hide']);
    expect(form.alert.shown).toEqual(toasts);
    expect(form.saved).toHaveBeenCalledTimes(saved);
  });

  it.each([
    [24.7136, 46.6753, 'Lat=24.7136&Lon=46.6753'],
    [1e-7, -0.000001, 'Lat=0.0000001&Lon=-0.000001'],
    [24.713612345678901, 46.1, 'Lat=24.7136123456789&Lon=46.1'],
  ])('sends the position %d, %d in its shortest decimal form: %s', async (lat, lng, query) => {
    const { type, pick, form } = await open([{ pos: { lat, lng }, address: 'x' }], undefined, true);
    await type('a');
    await pick();
    void form.addShippingAddress();
    const http = TestBed.inject(HttpTestingController);
    const [request] = http.match(() => true);
    expect(request.request.url.endsWith(`Address=a&${query}`)).toBe(true);
    request.flush('{"success":1,"message":""}');
  });
});
