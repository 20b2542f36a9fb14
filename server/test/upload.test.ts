// The prescription upload: a JPEG data address in a form body, stored as a file.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { UPLOAD_LIMIT_BYTES } from '../src/routes/prescriptions.ts';
import { DEMO, SCRIPTS, refused, startShop, succeeded, type Answer } from './shop.ts';

// An 8×8 JPEG; a comment segment makes its Base64 text hold '+' and '/', the characters
// form decoding may mangle.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCfANMv/9k=',
  'base64',
);
const COMMENT = Buffer.from([0xff, 0xfe, 0x00, 0x08, 0xfb, 0xef, 0xbe, 0xfb, 0xef, 0xbe]);
export const JPEG = Buffer.concat([TINY_JPEG.subarray(0, 2), COMMENT, TINY_JPEG.subarray(2)]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const dataAddress = (bytes: Buffer, type = 'jpeg') =>
  `data:image/${type};base64,${bytes.toString('base64')}`;

/** The body as the client writes it: five pairs, values unescaped. */
const body = (fields: {
  img: string;
  userid?: number;
  type?: string;
  code?: string;
  identity?: string;
}) =>
  `img=${fields.img}&userid=${fields.userid ?? DEMO.clientId}&type=${fields.type ?? '1'}&code=${fields.code ?? ''}&identity=${fields.identity ?? ''}`;

describe('prescription upload', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-upload-test-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const app = await startShop({ dataDir });
  const folder = join(dataDir, 'prescriptions');
  const upload = async (payload: string) => {
    const response = await app.inject({
      method: 'POST',
      url: `${SCRIPTS}General/NewPrescription.php`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    return { status: response.statusCode, answer: response.json<Answer>() };
  };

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

  test('an insurance prescription needs the approval or the identity number', async () => {
    assert.ok(
      refused(
        (await upload(body({ img: dataAddress(JPEG), type: '2', code: 'undefined', identity: '' })))
          .answer,
      ),
    );
    assert.ok(
      succeeded(
        (await upload(body({ img: dataAddress(JPEG), type: '2', identity: '1023456789' }))).answer,
      ),
    );
  });

  const refusals: [string, string][] = [
    ['a PNG labelled as JPEG', body({ img: dataAddress(PNG) })],
    ['a PNG data address', body({ img: dataAddress(JPEG, 'png') })],
    ['Base64 that is not Base64', body({ img: 'data:image/jpeg;base64,<script>' })],
    ['no picture', body({ img: '' })],
    ['an unknown customer', body({ img: dataAddress(JPEG), userid: 9999 })],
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
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--',
    });
    assert.equal(multipart.statusCode, 415);
    assert.equal(multipart.json<Answer>()['success'], 0);
    const get = await app.inject({ method: 'GET', url: `${SCRIPTS}General/NewPrescription.php` });
    assert.equal(get.statusCode, 404);
    assert.equal(get.json<Answer>()['success'], 0);
  });
});
