// What an upload may cost: uploads per address and customer, parallel uploads, the folder's
// quota, the memory of many large uploads at once, and what a crash mid-upload leaves.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildServer } from '../src/app.ts';
import { JPEG, body, dataAddress, largeJpeg, postUpload } from './prescriptions.ts';
import { startProcess } from './server-process.ts';
import { listeningShop, open } from './sockets.ts';
import { SCRIPTS, refused, sessionOf, signUp, startShop, succeeded } from './shop.ts';

const picture = body({ img: dataAddress(JPEG) });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'shop-upload-limits-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

describe('upload limits', () => {
  test('per address: refused before the body is read, other addresses go on', async () => {
    const app = await startShop({ limits: { uploadsPerAddressPerHour: 2 } });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      assert.ok(succeeded((await postUpload(app, picture, '10.2.0.1')).answer));
    }
    const { status, answer } = await postUpload(app, picture, '10.2.0.1');
    assert.equal(status, 200);
    assert.match(String(answer['message']), /محاولات كثيرة/);
    assert.ok(succeeded((await postUpload(app, picture, '10.2.0.2')).answer));
  });

  test('per customer, from any address', async () => {
    const app = await startShop({ limits: { uploadsPerCustomerPerHour: 2 } });
    for (const from of ['10.3.0.1', '10.3.0.2']) {
      assert.ok(succeeded((await postUpload(app, picture, from)).answer));
    }
    const third = await postUpload(app, picture, '10.3.0.3');
    assert.match(String(third.answer['message']), /محاولات كثيرة/);
    const other = await signUp(app);
    const theirs = body({ img: dataAddress(JPEG), userid: Number(other['ClientID']) });
    const cookie = sessionOf(app, other['ClientID']);
    assert.ok(succeeded((await postUpload(app, theirs, '10.3.0.3', cookie)).answer));
  });

  test('a full folder is refused with a clear message and nothing stored', async () => {
    const dataDir = dataFolder();
    // Room for the reservation of one body beside two stored pictures, and no more.
    const room = Buffer.byteLength(picture) + JPEG.length * 2 - 1;
    const app = await startShop({ dataDir, limits: { prescriptionsQuotaBytes: room } });
    assert.ok(succeeded((await postUpload(app, picture)).answer));
    assert.ok(succeeded((await postUpload(app, picture)).answer));
    const { status, answer } = await postUpload(app, picture);
    assert.equal(status, 200);
    assert.ok(refused(answer));
    assert.match(String(answer['message']), /ممتلئة/);
    assert.equal(readdirSync(join(dataDir, 'prescriptions')).length, 2);
  });

  test('beyond the parallel uploads the next one is refused at once, until one ends', async () => {
    const { app, port } = await listeningShop({ limits: { parallelUploads: 1 } });
    const { socket, closed } = await open(
      port,
      `POST ${SCRIPTS}General/NewPrescription.php HTTP/1.1\r\nHost: x\r\nCookie: ${sessionOf(app)}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 99999\r\n\r\nimg=',
    );
    await sleep(100);
    const busy = await postUpload(app, picture);
    assert.ok(refused(busy.answer));
    assert.match(String(busy.answer['message']), /مشغول/);
    socket.destroy();
    await closed;
    let after = busy;
    for (let attempt = 0; attempt < 20 && !succeeded(after.answer); attempt += 1) {
      await sleep(50);
      after = await postUpload(app, picture);
    }
    assert.ok(succeeded(after.answer), JSON.stringify(after.answer));
  });
});

describe('uploads of one sender', () => {
  const stalled = (cookie: string | undefined) =>
    `POST ${SCRIPTS}General/NewPrescription.php HTTP/1.1\r\nHost: x\r\nCookie: ${cookie}\r\n` +
    'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 99999\r\n\r\nimg=';

  test('two at once per address and per customer; others are still received', async () => {
    const { app, port } = await listeningShop();
    const other = await signUp(app);
    const otherCookie = sessionOf(app, other['ClientID']);
    const theirs = body({ img: dataAddress(JPEG), userid: Number(other['ClientID']) });
    const held = await Promise.all(
      ['127.0.0.7', '127.0.0.8'].map((from) => open(port, stalled(sessionOf(app)), from)),
    );
    await sleep(100);
    const sameCustomer = await postUpload(app, picture, '127.0.0.9');
    assert.match(String(sameCustomer.answer['message']), /انتظار انتهاء/);
    assert.ok(succeeded((await postUpload(app, theirs, '127.0.0.9', otherCookie)).answer));
    const fromThere = [await open(port, stalled(otherCookie), '127.0.0.7')];
    await sleep(100);
    const sameAddress = await postUpload(app, theirs, '127.0.0.7', otherCookie);
    assert.match(String(sameAddress.answer['message']), /انتظار انتهاء/);
    for (const { socket } of [...held, ...fromThere]) socket.destroy();
  });

  test('a body that trickles below the minimum rate is answered 408 after the grace time', async () => {
    const uploadMinimumRate = { graceMs: 300, windowMs: 150, bytesPerSecond: 1000 };
    const { app, port } = await listeningShop({ limits: { uploadMinimumRate } });
    const { socket, closed } = await open(port, stalled(sessionOf(app)));
    const trickle = setInterval(() => socket.write('A'), 50);
    const { received, afterMs } = await closed;
    clearInterval(trickle);
    assert.ok(afterMs >= 300 && afterMs < 1500, `${afterMs} ms`);
    assert.match(received, /^HTTP\/1\.1 408/);
  });

  test("a customer's share of the folder is refused once full; other customers go on", async () => {
    const room = Buffer.byteLength(picture) + JPEG.length - 1;
    const app = await startShop({
      dataDir: dataFolder(),
      limits: { prescriptionsQuotaPerCustomerBytes: room },
    });
    assert.ok(succeeded((await postUpload(app, picture)).answer));
    const full = await postUpload(app, picture);
    assert.match(String(full.answer['message']), /بلغت وصفاتك/);
    const other = await signUp(app);
    const theirs = body({ img: dataAddress(JPEG), userid: Number(other['ClientID']) });
    const cookie = sessionOf(app, other['ClientID']);
    assert.ok(succeeded((await postUpload(app, theirs, undefined, cookie)).answer));
  });
});

describe('the server process', () => {
  test('20 parallel uploads of 14 MB pictures are stored without holding them in memory', async () => {
    const shop = await startProcess({
      SHOP_DATA: dataFolder(),
      MAX_PARALLEL_UPLOADS: '20',
      MAX_PARALLEL_UPLOADS_PER_SENDER: '20',
    });
    const signUpUrl = (mobile: number) =>
      `${shop.url}${SCRIPTS}Clients/NewClient.php?name=a&email=a%40b.c&password=p&mobile=${mobile}&Address=null&DeviceId=0&username=a`;
    const customers: { userid: number; cookie: string }[] = [];
    for (const mobile of [560000001, 560000002, 560000003]) {
      const response = await fetch(signUpUrl(mobile));
      const { ClientID } = (await response.json()) as { ClientID: number };
      const cookie = response.headers.getSetCookie()[0]!.split(';')[0]!;
      customers.push({ userid: ClientID, cookie });
    }
    const large = largeJpeg(14 * 1024 * 1024).toString('base64');
    const uploads = customers.map(({ userid, cookie }) => ({
      cookie,
      payload: Buffer.from(body({ img: `data:image/jpeg;base64,${large}`, userid })),
    }));
    // The start-up (the search index, the ready-made lists) peaks higher than it ends: only the
    // uploads' own growth counts.
    shop.resetPeak();
    const before = shop.memory().now;
    const answers = await Promise.all(
      Array.from({ length: 20 }, async (_, index) => {
        const { cookie, payload } = uploads[index % uploads.length]!;
        const response = await fetch(`${shop.url}${SCRIPTS}General/NewPrescription.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
          body: payload,
        });
        return (await response.json()) as Record<string, unknown>;
      }),
    );
    assert.equal(answers.filter((answer) => answer['success'] === 1).length, 20);
    const grown = shop.memory().peak - before;
    const grownMb = Math.round(grown / 2 ** 20);
    assert.ok(grownMb < 150, `peak memory grew by ${grownMb} MB`);
    console.log(`peak memory grew by ${grownMb} MB`);
    await shop.kill('SIGTERM');
  });

  test('a crash mid-upload leaves neither a file nor a row once the server starts again', async () => {
    const dataDir = dataFolder();
    const folder = join(dataDir, 'prescriptions');
    const shop = await startProcess({ SHOP_DATA: dataDir });
    const address = new URL(shop.url);
    const login = await fetch(
      `${shop.url}${SCRIPTS}Clients/ClientLogin.php?mobile=500000001&password=demo1234`,
    );
    const cookie = login.headers.getSetCookie()[0]!.split(';')[0]!;
    const stored = await fetch(`${shop.url}${SCRIPTS}General/NewPrescription.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: picture,
    });
    assert.equal(((await stored.json()) as Record<string, unknown>)['success'], 1);
    const { socket } = await open(
      Number(address.port),
      `POST ${SCRIPTS}General/NewPrescription.php HTTP/1.1\r\nHost: x\r\nCookie: ${cookie}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 9999999\r\n\r\n' +
        `img=data:image/jpeg;base64,${largeJpeg(300_000).toString('base64')}`,
    );
    for (let wait = 0; wait < 50 && !readdirSync(folder).some((f) => f.endsWith('.part')); wait++) {
      await sleep(50);
    }
    assert.ok(
      readdirSync(folder).some((name) => name.endsWith('.part')),
      'a picture being received',
    );
    await shop.kill('SIGKILL');
    socket.destroy();
    // What a crash between the file's rename and its row's commit would leave.
    writeFileSync(join(folder, '00000000-0000-4000-8000-000000000000.jpg'), JPEG);
    const [kept] = readdirSync(folder).filter(
      (name) => !name.startsWith('0000') && name.endsWith('.jpg'),
    );

    const again = await buildServer({ dataDir });
    after(() => again.close());
    assert.deepEqual(readdirSync(folder), [kept]);
    assert.ok(existsSync(join(folder, kept!)));
  });
});
