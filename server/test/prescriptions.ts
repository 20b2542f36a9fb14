// Prescription upload bodies as the client writes them, with pictures good and bad.
import type { FastifyInstance } from 'fastify';
import { DEMO, SCRIPTS, sessionOf, type Answer } from './shop.ts';

// An 8×8 JPEG; a comment segment makes its Base64 text hold '+' and '/', the characters
// form decoding may mangle.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCfANMv/9k=',
  'base64',
);
const COMMENT = Buffer.from([0xff, 0xfe, 0x00, 0x08, 0xfb, 0xef, 0xbe, 0xfb, 0xef, 0xbe]);
export const JPEG = Buffer.concat([TINY_JPEG.subarray(0, 2), COMMENT, TINY_JPEG.subarray(2)]);
export const signatureOnly = Buffer.concat([
  JPEG.subarray(0, 4),
  Buffer.alloc(64, 0x41),
  JPEG.subarray(-2),
]);
export const frameAt = JPEG.indexOf(Buffer.from([0xff, 0xc0]));
/** The JPEG with the bytes from `at` replaced. */
export const withByte = (at: number, ...bytes: number[]) => {
  const copy = Buffer.from(JPEG);
  copy.set(bytes, at);
  return copy;
};
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
export const dataAddress = (bytes: Buffer, type = 'jpeg') =>
  `data:image/${type};base64,${bytes.toString('base64')}`;

/** The body as the client writes it: five pairs, values unescaped. */
export const body = (fields: {
  img: string;
  userid?: number;
  type?: string;
  code?: string;
  identity?: string;
}) =>
  `img=${fields.img}&userid=${fields.userid ?? DEMO.clientId}&type=${fields.type ?? '1'}&code=${fields.code ?? ''}&identity=${fields.identity ?? ''}`;

/** Sends an upload with the demo customer's session, unless another cookie (or none) is given. */
export async function postUpload(
  app: FastifyInstance,
  payload: string,
  remoteAddress?: string,
  cookie = sessionOf(app),
) {
  const response = await app.inject({
    method: 'POST',
    url: `${SCRIPTS}General/NewPrescription.php`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie && { cookie }) },
    payload,
    remoteAddress,
  });
  return { status: response.statusCode, answer: response.json<Answer>() };
}

/** A JPEG of about `bytes`: the small one's headers and scan, then filler scan data. */
export function largeJpeg(bytes: number): Buffer {
  return Buffer.concat([JPEG.subarray(0, -2), Buffer.alloc(bytes), JPEG.subarray(-2)]);
}
