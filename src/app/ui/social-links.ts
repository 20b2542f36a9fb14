import { Answer } from '../core/wire';

export interface SocialLink {
  field: string;
  picture: string;
  /** The address as the server sent it; the opener refuses anything but http: and https:. */
  address: string;
}

export type SocialField = 'Facebook' | 'Twitter' | 'Instagram' | 'Google' | 'YouTube';

const PICTURES: Record<SocialField, string> = {
  Facebook: 'assets/imgs/fb.png',
  Twitter: 'assets/imgs/tw.png',
  Instagram: 'assets/imgs/insta.png',
  Google: 'assets/imgs/googleplus.png',
  YouTube: 'assets/imgs/youtube.png',
};

/** The side menu's links, in its order; it has no YouTube link. */
export const MENU_LINKS: readonly SocialField[] = ['Facebook', 'Twitter', 'Instagram', 'Google'];

/** The contact screen's links. */
export const CONTACT_LINKS: readonly SocialField[] = [...MENU_LINKS, 'YouTube'];

/**
 * The settings answer's social links among `fields`, in that order; a JSON null counts as
 * absent, an empty text as present.
 */
export function socialLinks(
  contacts: Answer,
  fields: readonly SocialField[] = MENU_LINKS,
): SocialLink[] {
  return fields
    .filter((field) => contacts[field] !== undefined && contacts[field] !== null)
    .map((field) => ({ field, picture: PICTURES[field], address: String(contacts[field]) }));
}
