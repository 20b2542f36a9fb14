// Login, signup, profile, password and reset: the accepted forms and the refusals.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_LIMITS as LIMITS } from '../src/limits.ts';
import { LoginGuard } from '../src/login-guard.ts';
import {
  DEMO,
  call,
  freshMobile,
  ok,
  refused,
  sessionOf,
  signUp,
  startShop,
  succeeded,
} from './shop.ts';

const WRONG = 'رقم الجوال أو كلمة المرور غير صحيحة';
const DEMO_LOGIN = { mobile: DEMO.mobile, password: DEMO.password };
// Tiny waits, so that the tests of the limits do not sleep; the waits themselves are a table.
const FAST = { ...LIMITS.loginSlowdown, firstDelayMs: 1, maxDelayMs: 4 };

const login = (
  app: Awaited<ReturnType<typeof startShop>>,
  mobile: string | number,
  password: string,
  from?: string,
) => call(app, 'Clients/ClientLogin', { mobile, password }, from);

describe('login', async () => {
  const app = await startShop();

  test('the mobile as a number without its zero, as text with it, or in Arabic-Indic digits', async () => {
    for (const mobile of [DEMO.mobile, '0500000001', '٠٥٠٠٠٠٠٠٠١']) {
      const { answer } = await login(app, mobile, DEMO.password);
      assert.ok(succeeded(answer), `${mobile}: ${JSON.stringify(answer)}`);
      assert.equal(answer['Mobile'], '0500000001');
    }
  });

  test('a wrong password and an unknown mobile get the same refusal, with HTTP 200', async () => {
    const wrong = await login(app, DEMO.mobile, 'demo12345');
    const unknown = await login(app, 599999999, DEMO.password);
    for (const { status, answer } of [wrong, unknown]) {
      assert.equal(status, 200);
      assert.ok(refused(answer));
      assert.equal(answer['ClientID'], undefined);
    }
    assert.equal(wrong.answer['message'], unknown.answer['message']);
    assert.ok(refused((await login(app, '', '')).answer));
  });
});

describe('signup', async () => {
  const app = await startShop();

  test('a new account can log in at once, with the mobile without its zero', async () => {
    const mobile = freshMobile();
    const created = await ok(app, 'Clients/NewClient', {
      name: 'نورة',
      email: 'noura@example.com',
      password: 'كلمة سر',
      mobile,
      Address: 'null',
      DeviceId: '0',
      username: 'نورة',
    });
    assert.equal(created['name'], 'نورة');
    const { answer } = await login(app, `0${mobile}`, 'كلمة سر');
    assert.ok(succeeded(answer));
    assert.equal(answer['ClientID'], String(created['ClientID']));
  });

  test('a mobile already registered is refused, with or without its leading zero', async () => {
    for (const mobile of [DEMO.mobile, '0500000001']) {
      const { answer } = await call(app, 'Clients/NewClient', {
        name: 'x',
        email: 'x@example.com',
        password: 'p',
        mobile,
        Address: 'null',
        DeviceId: '0',
        username: 'x',
      });
      assert.ok(refused(answer));
      assert.equal(answer['message'], 'رقم الجوال مسجل من قبل');
    }
  });

  test('missing or malformed data is refused with a message', async () => {
    const valid = {
      name: 'n',
      email: 'n@example.com',
      password: 'p',
      mobile: freshMobile(),
      Address: 'null',
      DeviceId: '0',
      username: 'n',
    };
    for (const change of [
      { name: '', username: '' },
      { email: 'not-an-address' },
      { mobile: 'abc' },
      { mobile: '12' },
      { password: '' },
    ]) {
      const { answer } = await call(app, 'Clients/NewClient', { ...valid, ...change });
      assert.ok(refused(answer), JSON.stringify(change));
    }
  });
});

describe('profile and password', async () => {
  const app = await startShop();

  test('a profile change is stored and its new mobile logs in', async () => {
    const customer = await signUp(app);
    const mobile = freshMobile();
    await ok(app, 'Clients/UpdateClient', {
      ClientID: Number(customer['ClientID']),
      Name: 'اسم جديد',
      Email: 'e@example.com',
      Mobile: mobile,
    });
    const { answer } = await login(app, mobile, 'secret-1');
    assert.equal(answer['name'], 'اسم جديد');
  });

  test('an e-mail that signup refuses is refused here too, and nothing is changed', async () => {
    const customer = await signUp(app);
    for (const email of ['', 'not-an-email', '<b>x</b>@example.com', 'a b@example.com']) {
      const { answer } = await call(app, 'Clients/UpdateClient', {
        ClientID: Number(customer['ClientID']),
        Name: 'x',
        Email: email,
        Mobile: String(customer['Mobile']),
      });
      assert.equal(answer['message'], 'يرجى إدخال بريد إلكتروني صحيح', email);
    }
    const again = await login(app, String(customer['Mobile']), 'secret-1');
    assert.equal(again.answer['email'], customer['email']);
  });

  test("taking another customer's mobile is refused", async () => {
    const customer = await signUp(app);
    const { answer } = await call(app, 'Clients/UpdateClient', {
      ClientID: Number(customer['ClientID']),
      Name: 'x',
      Email: 'x@example.com',
      Mobile: DEMO.mobile,
    });
    assert.ok(refused(answer));
  });

  test('a changed password replaces the old one', async () => {
    const customer = await signUp(app);
    await ok(app, 'Clients/UpdateUserPasswrod', {
      ClientID: Number(customer['ClientID']),
      Password: 'نص & = + # % جديد',
    });
    assert.ok(refused((await login(app, String(customer['Mobile']), 'secret-1')).answer));
    assert.ok(
      succeeded((await login(app, String(customer['Mobile']), 'نص & = + # % جديد')).answer),
    );
  });

  test('an empty password or an unknown customer is refused', async () => {
    assert.ok(
      refused(
        (await call(app, 'Clients/UpdateUserPasswrod', { ClientID: DEMO.clientId, Password: '' }))
          .answer,
      ),
    );
    assert.ok(
      refused(
        (await call(app, 'Clients/UpdateUserPasswrod', { ClientID: 9999, Password: 'x' })).answer,
      ),
    );
    assert.ok(
      refused(
        (
          await call(app, 'Clients/UpdateClient', {
            ClientID: 9999,
            Name: 'x',
            Email: '',
            Mobile: freshMobile(),
          })
        ).answer,
      ),
    );
  });
});

describe('password reset', async () => {
  const app = await startShop();

  test('a known and an unknown number get the same answer; an empty one is refused', async () => {
    const known = await ok(app, 'Clients/ForgetClientPassword', { Mobile: '0500000001' });
    const unknown = await ok(app, 'Clients/ForgetClientPassword', { Mobile: '0599999998' });
    assert.equal(known['message'], unknown['message']);
    assert.ok(refused((await call(app, 'Clients/ForgetClientPassword', { Mobile: '' })).answer));
  });
});

describe('rate limits', async () => {
  test("a stranger's failed logins refuse the stranger's address, never the owner's", async () => {
    const app = await startShop({ limits: { loginSlowdown: FAST } });
    const { max } = LIMITS.loginFailuresPerMobileAndAddress;
    for (let attempt = 0; attempt < max * 3; attempt += 1) {
      const from = `10.0.0.${attempt % 3}`;
      assert.equal((await login(app, DEMO.mobile, `wrong-${attempt}`, from)).status, 200);
    }
    const blocked = await login(app, '0500000001', DEMO.password, '10.0.0.1');
    assert.equal(blocked.status, 200);
    assert.equal(blocked.answer['success'], 0);
    assert.match(String(blocked.answer['message']), /محاولات كثيرة/);
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    const owner = await login(app, DEMO.mobile, DEMO.password, '192.168.7.20');
    assert.ok(succeeded(owner.answer), JSON.stringify(owner.answer));
    const other = await signUp(app);
    assert.ok(
      succeeded((await login(app, String(other['Mobile']), 'secret-1', '10.0.0.1')).answer),
    );
  });

  test('failures on a mobile slow its next attempts down, doubling up to a ceiling', () => {
    const guard = new LoginGuard(LIMITS);
    const delays = Array.from({ length: 12 }, (_, failures) => guard.delayMs(failures));
    assert.deepEqual(delays, [0, 0, 0, 0, 0, 0, 250, 500, 1000, 2000, 4000, 8000]);
  });

  test('parallel guesses from one address are counted before their check: only the cap is checked', async () => {
    const app = await startShop({ limits: { loginSlowdown: { ...FAST, freeFailures: 1e6 } } });
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, n) => login(app, DEMO.mobile, `wrong-${n}`, '10.0.1.1')),
    );
    const checked = answers.filter(({ answer }) => answer['message'] === WRONG).length;
    assert.equal(checked, LIMITS.loginFailuresPerMobileAndAddress.max);
  });

  test('past the budget, guesses from many addresses are checked one at a time; the owner waits for none', async () => {
    const slowdown = { ...FAST, freeFailures: 0, firstDelayMs: 40, maxDelayMs: 40 };
    const app = await startShop({ limits: { loginSlowdown: slowdown } });
    const started = Date.now();
    const guesses = Array.from({ length: 8 }, (_, n) =>
      login(app, DEMO.mobile, `wrong-${n}`, `10.0.2.${n}`),
    );
    const own = await call(app, 'Clients/ClientLogin', DEMO_LOGIN, '10.0.3.1', sessionOf(app));
    assert.ok(succeeded(own.answer));
    assert.ok(Date.now() - started < 8 * 40, 'the own session skips the queue');
    await Promise.all(guesses);
    assert.ok(Date.now() - started >= 7 * 40, `${Date.now() - started} ms for 8 guesses`);
  });

  test('a full queue refuses strangers at once, but an address that logged in before still gets its turn', async () => {
    const slowdown = { ...FAST, freeFailures: 0, maxWaiting: 3, firstDelayMs: 20, maxDelayMs: 20 };
    const app = await startShop({ limits: { loginSlowdown: slowdown } });
    const known = '127.0.0.254'; // where the demo logged in when the shop started
    const answers = await Promise.all([
      ...Array.from({ length: 10 }, (_, n) => login(app, DEMO.mobile, `wrong-${n}`, `10.0.4.${n}`)),
      login(app, DEMO.mobile, DEMO.password, known),
    ]);
    const refusedAtOnce = answers.filter(({ answer }) =>
      /محاولات كثيرة/.test(String(answer['message'])),
    );
    assert.ok(refusedAtOnce.length >= 6, `${refusedAtOnce.length} refused`);
    assert.ok(succeeded(answers.at(-1)!.answer));
  });

  test('failures across many mobiles refuse the address; other addresses go on', async () => {
    const limits = { loginSlowdown: FAST, loginFailuresPerAddress: { max: 5, minutes: 15 } };
    const app = await startShop({ limits });
    for (let n = 0; n < 5; n += 1) await login(app, freshMobile(), 'guess', '10.0.5.1');
    const refusedHere = await login(app, freshMobile(), 'guess', '10.0.5.1');
    assert.match(String(refusedHere.answer['message']), /محاولات كثيرة/);
    assert.equal((await login(app, freshMobile(), 'guess', '10.0.5.2')).answer['message'], WRONG);
  });

  test('an address refused for a mobile stays refused whatever is guessed elsewhere, until the window ends', async () => {
    let now = 0;
    const guard = new LoginGuard(LIMITS, () => now);
    const { max, minutes } = LIMITS.loginFailuresPerMobileAndAddress;
    const fail = async (mobile: string, address: string) =>
      (await guard.admit(mobile, address, false)).settle(false);
    for (let n = 0; n < max; n += 1) await fail('500000001', '10.0.6.1');
    for (let n = 0; n < 5100; n += 1)
      await fail(`5${String(n).padStart(8, '0')}`, `10.7.${n >> 8}.${n & 255}`);
    await assert.rejects(guard.admit('500000001', '10.0.6.1', false), /محاولات كثيرة/);
    now += minutes * 60_000 + 1;
    (await guard.admit('500000001', '10.0.6.1', false)).settle(false);
  });

  test('logins per address', async () => {
    const app = await startShop();
    for (let attempt = 0; attempt < LIMITS.loginsPerAddressPerMinute; attempt += 1) {
      assert.equal((await login(app, '', '')).status, 200);
    }
    const { status, answer, headers } = await login(app, DEMO.mobile, DEMO.password);
    assert.equal(status, 200);
    assert.ok(refused(answer));
    assert.ok(Number(headers['retry-after']) > 0);
  });

  test('reset requests per mobile', async () => {
    const app = await startShop();
    for (let attempt = 0; attempt < LIMITS.resetsPerMobile.max; attempt += 1) {
      await ok(app, 'Clients/ForgetClientPassword', { Mobile: '0500000001' });
    }
    const { status, answer } = await call(app, 'Clients/ForgetClientPassword', {
      Mobile: '500000001',
    });
    assert.equal(status, 200);
    assert.ok(refused(answer));
    await ok(app, 'Clients/ForgetClientPassword', { Mobile: '0512345678' });
  });
});
