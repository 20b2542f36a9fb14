/** What an entry of the side menu does when it has no destination. */
export type MenuAction = 'share' | 'chat' | 'logout' | 'login';

export interface MenuEntry {
  /** Translation key of the title. */
  title: string;
  /** Ionicon shown at the start; entries without one show `picture`. */
  icon?: string;
  picture?: string;
  /** Destination, reached as the new root. */
  url?: string;
  action?: MenuAction;
  shown: 'always' | 'loggedIn' | 'loggedOut';
  /** The highlight this entry sets when tapped; entries without one leave it as it is. */
  highlight?: number;
}

// Top to bottom. The highlight numbers are not in order: they are the ones the menu has always used.
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'HOME', icon: 'home-outline', url: '/home', shown: 'always', highlight: 0 },
  {
    title: 'Profile',
    icon: 'clipboard-outline',
    url: '/profile-tab',
    shown: 'loggedIn',
    highlight: 1,
  },
  {
    title: 'Offers',
    picture: 'assets/imgs/offer1.svg',
    url: 'offers',
    shown: 'always',
    highlight: 2,
  },
  {
    title: 'PRODUCTS',
    picture: 'assets/imgs/products.svg',
    url: 'products',
    shown: 'always',
    highlight: 3,
  },
  { title: 'Wish List', icon: 'heart-outline', url: '/wishlist', shown: 'loggedIn', highlight: 4 },
  { title: 'Categories', icon: 'apps-outline', url: 'categories', shown: 'always', highlight: 5 },
  {
    title: 'Notifications',
    icon: 'notifications-outline',
    url: '/notifications',
    shown: 'always',
    highlight: 9,
  },
  { title: 'Branches', icon: 'map-outline', url: 'branches', shown: 'always', highlight: 8 },
  // The shop's addresses and its message form, where a customer looks for a way to reach it.
  { title: 'Contact_Us', icon: 'call-outline', url: '/contact-us', shown: 'always', highlight: 7 },
  {
    title: 'Share with Friends',
    icon: 'share-social-outline',
    action: 'share',
    shown: 'always',
    highlight: 10,
  },
  { title: 'Language', icon: 'globe-outline', url: 'languges', shown: 'always', highlight: 6 },
  { title: 'Send US', icon: 'logo-whatsapp', action: 'chat', shown: 'always' },
  { title: 'Logout', icon: 'log-out-outline', action: 'logout', shown: 'loggedIn' },
  { title: 'Login', icon: 'log-in-outline', action: 'login', shown: 'loggedOut' },
];

/** Whether the entry shows for the current login state. */
export function isShown(entry: MenuEntry, loggedIn: boolean): boolean {
  return entry.shown === 'always' || (entry.shown === 'loggedIn') === loggedIn;
}

/** The highlight after tapping the entry: its own number, or the current one when it has none. */
export function highlightAfter(entry: MenuEntry, current: number): number {
  return entry.highlight ?? current;
}
