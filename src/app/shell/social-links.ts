import { Answer } from '../core/wire';

export interface SocialLink {
  field: string;
  picture: string;
  /** The address as the server sent it; the opener refuses anything but http: and https:. */
  address: string;
}

const PICTURES: readonly (readonly [field: string, picture: string])[] = [
  ['Facebook', 'assets/imgs/fb.png'],
  ['Twitter', 'assets/imgs/tw.png'],
  ['Instagram', 'assets/imgs/insta.png'],
  ['Google', 'assets/imgs/googleplus.png'],
];

/** The settings answer's social links in the menu's order; an empty text counts as present. */
export function socialLinks(contacts: Answer): SocialLink[] {
  return PICTURES.filter(
    ([field]) => contacts[field] !== undefined && contacts[field] !== null,
  ).map(([field, picture]) => ({ field, picture, address: String(contacts[field]) }));
}
