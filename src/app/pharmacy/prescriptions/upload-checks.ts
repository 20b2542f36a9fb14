/** What an upload is checked on before anything is sent. */
export interface UploadInput {
  img: string;
  /** "1" cash, "2" medical insurance. */
  type: string;
  code: unknown;
  identity: unknown;
}

/** A numeric input's value counts as given unless it was never filled or was emptied. */
const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The toast key of the first check the upload fails, in order: a picture first, then for an
 * insurance prescription at least one of its two numbers; null when it may be sent.
 */
export function uploadRefusal({ img, type, code, identity }: UploadInput): string | null {
  if (!img) return 'Please choose a picture';
  if (type === '2' && !given(code) && !given(identity)) {
    return 'Please make sure to enter the data correctly';
  }
  return null;
}
