import { typedNumber } from '../../core/digits';

/** What an upload is checked on before anything is sent. */
export interface UploadInput {
  img: string;
  /** "1" cash, "2" medical insurance. */
  type: string;
  /** The numbers as typed, in any digits. */
  code?: unknown;
  identity?: unknown;
}

const typed = (value: unknown) => value !== null && value !== undefined && value !== '';
const given = (value: unknown) => typedNumber(value) !== null;

/**
 * The toast key of the first check the upload fails, in order: a picture first, then for an
 * insurance prescription at least one of its two numbers, and nothing but digits in either;
 * null when it may be sent.
 */
export function uploadRefusal({ img, type, code, identity }: UploadInput): string | null {
  if (!img) return 'Please choose a picture';
  if (type !== '2') return null;
  const unreadable = [code, identity].some((value) => typed(value) && !given(value));
  if (unreadable || (!given(code) && !given(identity))) {
    return 'Please make sure to enter the data correctly';
  }
  return null;
}
