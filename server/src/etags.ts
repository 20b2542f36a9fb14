import { createHash } from 'node:crypto';

/** A tag for exactly these bytes (text as UTF-8); weak when other encodings share it. */
export function etagOf(bytes: string | Buffer, weak: boolean): string {
  const hash = createHash('sha1').update(bytes).digest('base64url').slice(0, 20);
  return `${weak ? 'W/' : ''}"${hash}"`;
}

const withoutWeakMark = (tag: string): string => tag.trim().replace(/^W\//, '');

/**
 * Whether an If-None-Match header names `etag`, compared weakly as the header asks; `*` names
 * it only when `star` is set.
 */
export function namesEtag(header: string | undefined, etag: string, star = false): boolean {
  const wanted = withoutWeakMark(etag);
  return (header ?? '')
    .split(',')
    .map(withoutWeakMark)
    .some((tag) => tag === wanted || (star && tag === '*'));
}
