import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonic } from '../../shell/provide-ionic';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ConfigService } from '../../core/config.service';
import { Answer, EMPTY_RESULT, STALLED_RESULT } from '../../core/wire';
import type { UploadWatch } from '../../core/config.service';
import { FakeActionSheets, provideFakeActionSheets } from '../../../testing/fake-action-sheets';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeAnswer, FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeCamera, provideFakeCamera } from '../../../testing/fake-camera';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { PrescriptionsPage } from './prescriptions.page';
import { OverlayControllers } from '../../core/overlay-controllers';

const PHOTO = '/9j/4AAQSkZJRg+/==';
const SENT = 'presentToast top: The recipe has been successfully uploaded. Thank you';

async function open(
  id: string,
  upload: FakeAnswer = success(),
  pictures: (string | null)[] = [PHOTO],
) {
  const api = new FakeApi({ UploadPrescription: upload });
  const alert = new FakeAlert();
  const sheets = new FakeActionSheets();
  const camera = new FakeCamera(pictures);
  const params = new BehaviorSubject(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'ios' }),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeAlert(alert),
      provideFakeActionSheets(sheets),
      provideFakeCamera(camera),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  TestBed.inject(ConfigService).login({ ClientID: 7, name: 'سارة' });
  // The overlay controllers' code is fetched in real time, before the steps that only settle.
  await TestBed.inject(OverlayControllers).load();
  const fixture = TestBed.createComponent(PrescriptionsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const numbers = page as unknown as Record<'code' | 'identity', { setValue(v: unknown): void }>;
  /** Opens the source choice from the upload box and taps one of its buttons. */
  const choose = async (button: 'Gallery' | 'Camera' | 'Cancel') => {
    el.querySelector<HTMLElement>('.upload')!.click();
    await settle();
    sheets.tap(button);
    await settle();
    await fixture.whenStable();
  };
  const send = async () => {
    el.querySelector<HTMLElement>('ion-button.submit')!.click();
    await settle();
  };
  const rows = () => [...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('name'));
  return {
    el,
    page,
    numbers,
    api,
    alert,
    sheets,
    camera,
    params,
    fixture,
    choose,
    send,
    rows,
  };
}

describe('PrescriptionsPage', () => {
  it.each([
    ['1', []],
    ['2', ['identity', 'code']],
  ])('type %s shows the number rows %j', async (id, rows) => {
    const page = await open(id);
    expect(page.rows()).toEqual(rows);
  });

  it('follows the route when its id changes', async () => {
    const page = await open('1');
    page.params.next(convertToParamMap({ id: '2' }));
    await page.fixture.whenStable();
    expect(page.rows()).toEqual(['identity', 'code']);
  });

  it('offers Gallery, Camera and Cancel under a translated header; the chosen picture replaces the box', async () => {
    const page = await open('1', success(), [PHOTO, null, 'AAAA']);
    await page.choose('Gallery');
    expect(page.sheets.opened[0].header).toBe('Choose a picture source');
    expect(page.sheets.texts[0]).toEqual(['Gallery', 'Camera', 'Cancel']);
    expect(page.el.querySelector('.upload img')?.getAttribute('src')).toBe(
      `data:image/jpeg;base64,${PHOTO}`,
    );
    // A cancelled camera keeps the picture; tapping the picture offers the choice again.
    await page.choose('Camera');
    expect(page.page.img()).toBe(`data:image/jpeg;base64,${PHOTO}`);
    await page.choose('Gallery');
    expect(page.page.img()).toBe('data:image/jpeg;base64,AAAA');
    expect(page.camera.sources).toEqual(['photos', 'camera', 'photos']);
    expect(page.alert.shown).toEqual([]);
  });

  it.each`
    id     | identity     | code    | toast
    ${'1'} | ${undefined} | ${null} | ${'Please choose a picture'}
    ${'2'} | ${''}        | ${''}   | ${'Please choose a picture'}
    ${'2'} | ${'1234'}    | ${''}   | ${'Please choose a picture'}
  `('send without a picture, type $id, refuses first', async ({ id, identity, code, toast }) => {
    const page = await open(id);
    if (id === '2') {
      page.numbers.identity.setValue(identity);
      page.numbers.code.setValue(code);
    }
    await page.send();
    expect(page.alert.shown).toEqual([`presentToast top: ${toast}`]);
    expect(page.api.calls).toEqual([]);
  });

  it.each`
    case                       | id     | identity        | code         | sent                           | toasts
    ${'cash'}                  | ${'1'} | ${undefined}    | ${undefined} | ${['1', undefined, undefined]} | ${[SENT]}
    ${'insurance, no numbers'} | ${'2'} | ${''}           | ${''}        | ${null}                        | ${['presentToast top: Please make sure to enter the data correctly']}
    ${'insurance, ID only'}    | ${'2'} | ${'0123456789'} | ${''}        | ${['2', null, '123456789']}    | ${[SENT]}
    ${'insurance, both'}       | ${'2'} | ${'١٢٣٤'}       | ${'۵۶۷۸'}    | ${['2', '5678', '1234']}       | ${[SENT]}
  `('$case', async ({ id, identity, code, sent, toasts }) => {
    const page = await open(id);
    await page.choose('Gallery');
    if (id === '2') {
      page.numbers.identity.setValue(identity);
      page.numbers.code.setValue(code);
    }
    await page.send();
    const picture = `data:image/jpeg;base64,${PHOTO}`;
    const fields = page.api.argsOf('UploadPrescription').map((args) => args.slice(0, 5));
    expect(fields).toEqual(sent ? [[picture, 7, ...sent]] : []);
    expect(page.alert.shown).toEqual(toasts);
  });

  it.each`
    case           | answer
    ${'a refusal'} | ${refusal('نوع الوصفة غير صحيح')}
    ${'neither'}   | ${{ success: 'x' }}
    ${'no answer'} | ${EMPTY_RESULT}
  `('$case shows "Error" and keeps the entries for another try', async ({ answer }) => {
    const page = await open('2', answer);
    await page.choose('Gallery');
    page.numbers.code.setValue('42');
    await page.send();
    expect(page.alert.shown).toEqual(['presentToast top: Error']);
    expect(page.page.img()).toBe(`data:image/jpeg;base64,${PHOTO}`);
  });

  it('a second tap while the upload is under way sends nothing; a tap after it sends again', async () => {
    let answer!: (a: Answer) => void;
    const page = await open('1', () => new Promise<Answer>((done) => (answer = done)));
    await page.choose('Gallery');
    await page.send();
    await page.send();
    expect(page.api.argsOf('UploadPrescription')).toHaveLength(1);
    answer(success());
    await settle();
    expect(page.alert.shown).toEqual([SENT]);
    await page.send();
    expect(page.api.argsOf('UploadPrescription')).toHaveLength(2);
  });

  describe('while the upload is under way', () => {
    async function sending() {
      let answer!: (a: Answer) => void;
      const page = await open('1', () => new Promise<Answer>((done) => (answer = done)));
      await page.choose('Gallery');
      await page.send();
      const watch = page.api.argsOf('UploadPrescription')[0]![5] as UploadWatch;
      const shown = async () => {
        await page.fixture.whenStable();
        const bar = page.el.querySelector('.sending ion-progress-bar');
        return bar && [bar.getAttribute('type'), page.el.querySelector('.percent')?.textContent];
      };
      return { page, watch, shown, answer: (a: Answer) => answer(a) };
    }

    it('shows its progress, the percent once the platform reports it, and ends with the toast', async () => {
      const upload = await sending();
      expect(await upload.shown()).toEqual(['indeterminate', undefined]);
      upload.watch.progress(42);
      expect(await upload.shown()).toEqual([null, '42%']);
      upload.answer(success());
      await settle();
      expect(await upload.shown()).toBeNull();
      expect(upload.page.alert.shown).toEqual([SENT]);
    });

    it('its cancel button aborts it, and nothing is shown', async () => {
      const upload = await sending();
      await upload.page.fixture.whenStable();
      upload.page.el.querySelector<HTMLElement>('.sending ion-button.cancel')!.click();
      expect(upload.watch.cancel.aborted).toBe(true);
      upload.answer(EMPTY_RESULT);
      await settle();
      expect(await upload.shown()).toBeNull();
      expect(upload.page.alert.shown).toEqual([]);
    });

    it('a stalled connection says so, and the entries stay for another try', async () => {
      const upload = await sending();
      upload.answer(STALLED_RESULT);
      await settle();
      expect(upload.page.alert.shown).toEqual([
        'presentToast top: The connection stopped: the prescription was not sent. Please try again',
      ]);
      expect(upload.page.page.img()).toBe(`data:image/jpeg;base64,${PHOTO}`);
    });
  });
});
