// A customer's data only to that customer's session: the cookie that login and signup set, the
// refusal of every other caller, and the end of other sessions on a password change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CUSTOMER_KEYS, OPERATIONS } from './operation-samples.ts';
import { JPEG, body, dataAddress, postUpload } from './prescriptions.ts';
import {
  DEMO,
  call,
  freshMobile,
  refused,
  sessionCookie,
  sessionOf,
  signUp,
  startShop,
  succeeded,
} from './shop.ts';

/**
 * Compared word for word with the server's refusal. It also serves the other way round, to tell a
 * refusal for lack of a session from one on the merits.
 */
const LOG_IN_AGAIN = 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى';

describe("a customer's operations answer only that customer's session", async () => {
  const app = await startShop();
  // A second customer is needed because a valid session of the wrong person must be refused just
  // like no session at all.
  const stranger = await signUp(app, 'غريب');
  const strangerCookie = sessionOf(app, stranger['ClientID']);

  // An operation is included as soon as its sample names a customer under one of the keys, so a
  // new sample of that kind is tested here without further work.
  const customerOperations = OPERATIONS.filter(([, pairs]) =>
    CUSTOMER_KEYS.some((key) => key in pairs()),
  );
  for (const [script, pairs] of customerOperations) {
    test(script, async () => {
      // The id that the sample names decides whose session counts as foreign: the stranger's if it
      // names the demo customer, and otherwise the demo customer's.
      const named = CUSTOMER_KEYS.map((key) => pairs()[key]).find((id) => id !== undefined);
      const other = sessionOf(app, named === DEMO.clientId ? stranger['ClientID'] : DEMO.clientId);
      // No cookie, the valid session of someone else, and an invented value must get the same
      // answer, so that the refusal does not tell which of them it was.
      for (const cookie of ['', other, 'shop_session=made-up']) {
        const { status, answer } = await call(app, script, pairs(), '10.9.0.1', cookie);
        assert.equal(status, 401, `${script} with ${cookie || 'no cookie'}`);
        assert.deepEqual(answer, { success: 0, message: LOG_IN_AGAIN });
      }
      // The own session is answered (a sample may still be refused on its merits: address 999).
      const own = await call(app, script, pairs());
      // Leaving out the cookie is not the same as passing an empty one: here the call goes out
      // with the customer's own session.
      assert.equal(own.status, 200);
      assert.notEqual(own.answer['message'], LOG_IN_AGAIN);
    });
  }

  test("an order's details: the own order only; another's is as unknown as none", async () => {
    const details = (cookie?: string) =>
      call(app, 'Orders/OrderDetails', { OrderID: 1 }, '10.9.0.1', cookie);
    assert.equal((await details('')).status, 401);
    // This request names no customer, only an order, so ownership shows only once the order is
    // looked up. The stranger is logged in and therefore gets a refusal with status 200, not a
    // 401.
    const foreign = await details(strangerCookie);
    assert.equal(foreign.status, 200);
    assert.ok(refused(foreign.answer));
    // The refusal must not carry any of the order's contact data along.
    assert.equal(foreign.answer['ClientMobile'], undefined);
    assert.ok(succeeded((await details(sessionOf(app))).answer));
  });

  test('a prescription: without a session refused before its body, for another id after it', async () => {
    const picture = body({ img: dataAddress(JPEG) });
    const without = await postUpload(app, picture, '10.9.0.1', '');
    assert.equal(without.status, 401);
    const theirs = await postUpload(app, picture, '10.9.0.1', strangerCookie);
    assert.equal(theirs.status, 401);
    // The same picture goes through with the own session, which shows that the two refusals before
    // were about the session and not the upload.
    assert.ok(succeeded((await postUpload(app, picture)).answer));
  });
});

describe('the session cookie', async () => {
  test('login and signup set it: HttpOnly, SameSite=Lax, for the service, a year long', async () => {
    const app = await startShop();
    const login = await call(app, 'Clients/ClientLogin', {
      mobile: DEMO.mobile,
      password: DEMO.password,
    });
    const signup = await call(app, 'Clients/NewClient', {
      name: 'نورة',
      email: 'n@example.com',
      password: 'p',
      mobile: freshMobile(),
      Address: 'null',
      DeviceId: '0',
      username: 'نورة',
    });
    for (const { headers } of [login, signup]) {
      // The header may be a single string or an array of them; wrapping and flattening gives the
      // first cookie in both cases.
      const cookie = String([headers['set-cookie']].flat()[0]);
      // Max-Age is 365 × 24 × 3,600 seconds. The path keeps the cookie off requests for pictures
      // and pages, and the pattern is closed at its end, so over plain HTTP no Secure may follow.
      assert.match(
        cookie,
        /^shop_session=[\w-]{43}; Max-Age=31536000; Path=\/app\/ServicesApis\/RestFul\/; HttpOnly; SameSite=Lax$/,
      );
    }
    const failed = await call(app, 'Clients/ClientLogin', { mobile: DEMO.mobile, password: 'x' });
    assert.equal(sessionCookie(failed.headers), undefined, 'none for a failed login');
  });

  test('Secure when the shop is reached over HTTPS', async () => {
    // The scheme of the public base address decides this; the injected request itself does not use
    // HTTPS.
    const app = await startShop({ publicBaseUrl: 'https://shop.example/' });
    const login = await call(app, 'Clients/ClientLogin', {
      mobile: DEMO.mobile,
      password: DEMO.password,
    });
    assert.match(String([login.headers['set-cookie']].flat()[0]), /; Secure/);
  });

  test("a password change ends the customer's other sessions and keeps its own", async () => {
    const app = await startShop();
    const logIn = async () =>
      sessionCookie(
        (await call(app, 'Clients/ClientLogin', { mobile: DEMO.mobile, password: DEMO.password }))
          .headers,
      );
    // Two logins of the same customer must give two separate sessions. If the second replaced the
    // first, the phone would already be logged out before the password change.
    const [phone, laptop] = [await logIn(), await logIn()];
    const points = (cookie?: string) =>
      call(app, 'Points/GetUserPorint', { UserId: DEMO.clientId }, '127.0.0.1', cookie);
    // Sent with the phone's cookie, which makes the phone's session the one that is kept.
    const changed = await call(
      app,
      'Clients/UpdateUserPasswrod',
      { ClientID: DEMO.clientId, Password: 'new-secret' },
      '127.0.0.1',
      phone,
    );
    assert.ok(succeeded(changed.answer));
    assert.equal((await points(phone)).status, 200);
    // The laptop's cookie was valid until the change, so this 401 comes from the session being
    // ended on the server, not from the cookie running out.
    assert.equal((await points(laptop)).status, 401);
  });
});
