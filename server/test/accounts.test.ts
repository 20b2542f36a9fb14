// Login, signup, profile, password and reset: the accepted forms and the refusals.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_LIMITS as LIMITS } from '../src/limits.ts';
import { LoginSlowdown } from '../src/login-slowdown.ts';
import { DEMO, call, freshMobile, ok, refused, signUp, startShop, succeeded } from './shop.ts';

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
    // Tiny delays: the slowdown itself is measured on its own below.
    const slowdown = { freeFailures: 5, minutes: 15, firstDelayMs: 1, maxDelayMs: 4 };
    const app = await startShop({ limits: { loginSlowdown: slowdown } });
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
    let now = 0;
    const slowdown = new LoginSlowdown(LIMITS.loginSlowdown, () => now);
    const delays = [];
    for (let failure = 0; failure < 12; failure += 1) {
      delays.push(slowdown.delayMs('500000001'));
      slowdown.failed('500000001');
    }
    assert.deepEqual(delays, [0, 0, 0, 0, 0, 0, 250, 500, 1000, 2000, 4000, 8000]);
    assert.equal(slowdown.delayMs('500000002'), 0, 'other mobiles are not slowed');
    now += LIMITS.loginSlowdown.minutes * 60_000 + 1;
    assert.equal(slowdown.delayMs('500000001'), 0, 'failures are forgotten after the window');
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
