import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ConfigService } from './config.service';
import { HttpEventType } from '@angular/common/http';
import { EMPTY_RESULT, STALLED_RESULT, isEmptyResult } from './wire';
import { provideTestSession } from '../../testing/test-session';

let config: ConfigService;
let http: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideTestSession()],
  });
  config = TestBed.inject(ConfigService);
  http = TestBed.inject(HttpTestingController);
});

afterEach(() => http.verify());

const PATH = 'Products/GetAllProducts.php?CatID=3';
const send = {
  GET: () => config.GET(PATH),
  POST: () => config.POST(PATH, 'img=a%2Bb&userid=7'),
};
const lastRequest = (): TestRequest => http.expectOne(environment.serviceBaseUrl + PATH);

describe('getData', () => {
  const record = { success: 1, AllProducts: [] };
  it.each<[string, unknown, unknown]>([
    ['a body record', { success: 1, body: record }, record],
    ['an empty body record', { success: 1, body: {} }, {}],
    ['an empty body list', { success: 1, body: [] }, []],
    ['a body of empty text', { success: 1, body: '' }, { success: 1, body: '' }],
    ['a body of 0', { success: 1, body: 0 }, { success: 1, body: 0 }],
    ['a body of false', { success: 0, body: false }, { success: 0, body: false }],
    ['a body of null', { success: 1, body: null }, { success: 1, body: null }],
    ['no body', { success: 1, message: 'm' }, { success: 1, message: 'm' }],
  ])('with %s delivers %j', (_, answer, delivered) => {
    expect(config.getData(answer)).toEqual(delivered);
    expect(config.afterGET(answer)).toEqual(delivered);
  });
});

describe('GET and POST', () => {
  it('GET sends to the base address immediately followed by the path, without body or headers', async () => {
    const answer = send.GET();
    const request = lastRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('/app/ServicesApis/RestFul/' + PATH);
    expect([request.request.body, request.request.headers.keys()]).toEqual([null, []]);
    request.flush('{"success":1,"message":"تم"}');
    expect(await answer).toEqual({ success: 1, message: 'تم' });
  });

  it('GET delivers the value of body', async () => {
    const answer = send.GET();
    lastRequest().flush(
      JSON.stringify({ success: 1, body: { success: '1', AllProducts: [{ ProductID: 1 }] } }),
    );
    expect(await answer).toEqual({ success: '1', AllProducts: [{ ProductID: 1 }] });
  });

  it('POST sends the form body unchanged as a form and delivers the answer whole, body included', async () => {
    const answer = send.POST();
    const request = lastRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('img=a%2Bb&userid=7');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    request.flush('{"success":1,"body":{"x":1}}');
    expect(await answer).toEqual({ success: 1, body: { x: 1 } });
  });

  const failures: [string, (request: TestRequest) => void][] = [
    [
      'HTTP 500 with a JSON body',
      (r) => r.flush('{"success":1}', { status: 500, statusText: 'Server Error' }),
    ],
    ['HTTP 404', (r) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['a body that is not JSON', (r) => r.flush('<html>Fatal error</html>')],
    ['an empty body', (r) => r.flush('')],
    ['JSON null', (r) => r.flush('null')],
    ['a JSON number', (r) => r.flush('1')],
    ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ];
  const cases = (['GET', 'POST'] as const).flatMap((method) =>
    failures.map(([what, answer]) => [method, what, answer] as const),
  );

  it.each(cases)('%s with %s delivers the empty result', async (method, _, answerWith) => {
    const answer = send[method]();
    answerWith(lastRequest());
    const delivered = await answer;
    expect(delivered).toBe(EMPTY_RESULT);
    expect(isEmptyResult(delivered)).toBe(true);
  });

  it.each([
    ['GET', EMPTY_RESULT],
    ['POST', STALLED_RESULT],
  ] as const)(
    '%s without an answer delivers %o at the time limit and cancels the request',
    async (method, result) => {
      vi.useFakeTimers();
      try {
        let delivered: unknown;
        void send[method]().then((answer) => (delivered = answer));
        const request = lastRequest();
        await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
        expect(delivered).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(delivered).toBe(result);
        expect(request.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('GET with a body that is not a record delivers the empty result', async () => {
    const answer = send.GET();
    lastRequest().flush('{"success":1,"body":[1,2]}');
    expect(await answer).toBe(EMPTY_RESULT);
  });
});

describe('the upload (POST)', () => {
  const LIMIT = environment.requestTimeoutMs;
  const sent = (request: TestRequest, loaded: number) =>
    request.event({ type: HttpEventType.UploadProgress, loaded, total: 1000 });

  function upload() {
    const percents: number[] = [];
    const cancel = new AbortController();
    let delivered: unknown;
    void config
      .POST(PATH, 'img=x', { progress: (p) => percents.push(p), cancel: cancel.signal })
      .then((answer) => (delivered = answer));
    return { request: lastRequest(), percents, cancel, delivered: () => delivered };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('outlasts the time limit while its bytes move, reporting the percent sent', async () => {
    const { request, percents, delivered } = upload();
    for (const loaded of [250, 500, 999]) {
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      sent(request, loaded);
    }
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    request.flush('{"success":1}');
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered()).toEqual({ success: 1 });
    expect(percents).toEqual([25, 50, 99]);
  });

  it('stops once nothing moved for the time limit, cancelling the request', async () => {
    const { request, delivered } = upload();
    sent(request, 400);
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(delivered()).toBe(STALLED_RESULT);
    expect(request.cancelled).toBe(true);
  });

  it('cancelled by the caller: aborts the request and delivers the empty result', async () => {
    const { request, cancel, delivered } = upload();
    sent(request, 100);
    cancel.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered()).toBe(EMPTY_RESULT);
    expect(request.cancelled).toBe(true);
  });
});

describe('a session the service refuses', () => {
  const refusal = { success: 0, message: 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى' };

  it.each(['GET', 'POST'] as const)(
    '%s on HTTP 401 ends the login once, however many are refused',
    async (method) => {
      config.login({ ClientID: '1', name: 'سارة' });
      let ended = 0;
      config.loginEnded.subscribe(() => (ended += 1));
      const answers = [send[method](), send[method]()];
      for (const request of http.match(environment.serviceBaseUrl + PATH)) {
        request.flush(JSON.stringify(refusal), { status: 401, statusText: 'Unauthorized' });
      }
      expect(await Promise.all(answers)).toEqual([EMPTY_RESULT, EMPTY_RESULT]);
      expect([config.islogin(), config.userData(), ended]).toEqual([false, {}, 1]);
    },
  );

  it('other failures leave the login as it is', async () => {
    config.login({ ClientID: '1', name: 'سارة' });
    const answer = send.GET();
    lastRequest().flush('{}', { status: 403, statusText: 'Forbidden' });
    expect(await answer).toBe(EMPTY_RESULT);
    expect(config.islogin()).toBe(true);
  });
});
