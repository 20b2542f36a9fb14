import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { BASE, OPERATIONS, PICTURE } from '../../testing/api-operations';
import { provideTestSession } from '../../testing/test-session';

let api: ApiService;
let config: ConfigService;
let http: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideTestSession()],
  });
  api = TestBed.inject(ApiService);
  config = TestBed.inject(ConfigService);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => http.verify());

/** Calls one operation and returns the request it sent, answered so the call completes. */
async function sent(call: (api: ApiService) => Promise<unknown>) {
  const done = call(api);
  const [request] = http.match(() => true);
  request.flush('{"success":1}');
  await done;
  return request.request;
}

describe('ApiService', () => {
  it('declares every operation of the table, in its order', () => {
    const declared = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => name !== 'constructor' && name !== 'get',
    );
    expect(declared).toEqual(OPERATIONS.map(([name]) => name));
  });

  it.each(OPERATIONS)('%s requests %s', async (name, call, path) => {
    const request = await sent(call);
    expect(request.urlWithParams).toBe(BASE + path);
    expect(request.method).toBe(name === 'UploadPrescription' ? 'POST' : 'GET');
  });

  it('signUp sends the push device id as it is at the moment of the call', async () => {
    const deviceId = async () =>
      new URL(
        (await sent((a) => a.signUp('n', 'e', 'p', 1))).urlWithParams,
        'http://x',
      ).searchParams.get('DeviceId');
    expect(await deviceId()).toBe('0');
    config.token.set('a1b2-c3');
    expect(await deviceId()).toBe('a1b2-c3');
  });

  it.each<[string, unknown[], Record<string, string>]>([
    [
      'an insurance prescription',
      [PICTURE, 12, '2', 4455, 1098765432],
      { img: PICTURE, userid: '12', type: '2', code: '4455', identity: '1098765432' },
    ],
    [
      'a cash prescription without numbers',
      [PICTURE, '12', '1', undefined, undefined],
      { img: PICTURE, userid: '12', type: '1', code: '', identity: '' },
    ],
  ])(
    'UploadPrescription sends %s as a form a standard decoder reads back exactly',
    async (_, args, fields) => {
      const request = await sent((a) =>
        a.UploadPrescription(...(args as Parameters<ApiService['UploadPrescription']>)),
      );
      const body = String(request.body);
      const form = new URLSearchParams(body);
      expect([...form.keys()]).toEqual(['img', 'userid', 'type', 'code', 'identity']);
      expect(Object.fromEntries(form)).toEqual(fields);
      expect(body).toMatch(
        /^img=data%3Aimage%2Fjpeg%3Bbase64%2C%2F9j%2F4AAQSkZJRg%2BAB%2Fcd%3D%3D&userid=/,
      );
    },
  );
});
