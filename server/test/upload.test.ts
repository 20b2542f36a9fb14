// The prescription upload: a JPEG data address in a form body, stored as a file.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { UPLOAD_LIMIT_BYTES } from '../src/routes/prescriptions.ts';
import {
  JPEG,
  PNG,
  body,
  dataAddress,
  frameAt,
  postUpload,
  signatureOnly,
  withByte,
} from './prescriptions.ts';
import { SCRIPTS, refused, sessionOf, startShop, succeeded, type Answer } from './shop.ts';

describe('prescription upload', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-upload-test-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const app = await startShop({ dataDir });
  const folder = join(dataDir, 'prescriptions');
  const upload = (payload: string) => postUpload(app, payload);

  test('a JPEG sent unescaped is stored byte for byte', async () => {
    assert.match(JPEG.toString('base64'), /\+.*\//);
    const { status, answer } = await upload(body({ img: dataAddress(JPEG) }));
    assert.equal(status, 200);
    assert.ok(succeeded(answer), JSON.stringify(answer));
    const files = readdirSync(folder);
    assert.equal(files.length, 1);
    assert.deepEqual(readFileSync(join(folder, files[0]!)), JPEG);
  });

  test('a JPEG sent percent-encoded is stored the same', async () => {
    const before = readdirSync(folder).length;
    const { answer } = await upload(body({ img: encodeURIComponent(dataAddress(JPEG)) }));
    assert.ok(succeeded(answer));
    const added = readdirSync(folder).filter((name) => name.endsWith('.jpg'));
    assert.equal(added.length, before + 1);
  });

  const insurance = { img: dataAddress(JPEG), type: '2' };

  test('an insurance prescription needs the approval or the identity number', async () => {
    assert.ok(
      refused(
        (await upload(body({ img: dataAddress(JPEG), type: '2', code: 'undefined', identity: '' })))
          .answer,
      ),
    );
    for (const identity of ['1023456789', '١٠٢٣٤٥٦٧٨٩']) {
      assert.ok(succeeded((await upload(body({ ...insurance, identity }))).answer), identity);
    }
  });

  const refusals: [string, string][] = [
    ['a PNG labelled as JPEG', body({ img: dataAddress(PNG) })],
    ['only the first bytes of a JPEG', body({ img: dataAddress(signatureOnly) })],
    ['a JPEG cut short', body({ img: dataAddress(JPEG.subarray(0, JPEG.length - 40)) })],
    ['a segment longer than the file', body({ img: dataAddress(withByte(4, 0xff)) })],
    ['a frame of width 0', body({ img: dataAddress(withByte(frameAt + 7, 0, 0)) })],
    ['an approval number that is not a number', body({ ...insurance, code: '12ab' })],
    ['an identity number of 21 digits', body({ ...insurance, identity: '1'.repeat(21) })],
    ['a PNG data address', body({ img: dataAddress(JPEG, 'png') })],
    ['Base64 that is not Base64', body({ img: 'data:image/jpeg;base64,<script>' })],
    ['no picture', body({ img: '' })],
    ['an unknown type', body({ img: dataAddress(JPEG), type: '3' })],
  ];
  for (const [what, payload] of refusals) {
    test(`refuses ${what}`, async () => {
      const before = readdirSync(folder).length;
      const { status, answer } = await upload(payload);
      assert.equal(status, 200);
      assert.ok(refused(answer), JSON.stringify(answer));
      assert.equal(readdirSync(folder).length, before, 'no file stored');
    });
  }

  test('a body over 20 MB gets 413 with the envelope', async () => {
    const padding = 'A'.repeat(UPLOAD_LIMIT_BYTES);
    const { status, answer } = await upload(body({ img: `data:image/jpeg;base64,${padding}` }));
    assert.equal(status, 413);
    assert.equal(answer['success'], 0);
    assert.equal(typeof answer['message'], 'string');
  });

  test('another body type, or a GET, is answered with the envelope', async () => {
    const multipart = await app.inject({
      method: 'POST',
      url: `${SCRIPTS}General/NewPrescription.php`,
      headers: { 'content-type': 'multipart/form-data; boundary=x', cookie: sessionOf(app)! },
      payload: '--x--',
    });
    assert.equal(multipart.statusCode, 415);
    assert.equal(multipart.json<Answer>()['success'], 0);
    const get = await app.inject({ method: 'GET', url: `${SCRIPTS}General/NewPrescription.php` });
    assert.equal(get.statusCode, 404);
    assert.equal(get.json<Answer>()['success'], 0);
  });
});
