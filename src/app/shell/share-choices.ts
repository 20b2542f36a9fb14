/** The buttons of the share sheet; their texts are the app's own and are not translated. */
export interface ShareChoice {
  text: string;
  icon: string;
  appPackage: string;
  appName: string;
  target: string;
}

export const SHARE_CHOICES: readonly ShareChoice[] = [
  {
    text: 'Share on Facebook',
    icon: 'logo-facebook',
    appPackage: 'com.facebook.katana',
    appName: 'Facebook',
    target: 'facebook',
  },
  {
    text: 'Share on Whatsup',
    icon: 'logo-whatsapp',
    appPackage: 'com.whatsapp',
    appName: 'Whatsapp',
    target: 'whatsapp',
  },
  {
    text: 'Share on Instagram',
    icon: 'logo-instagram',
    appPackage: 'com.instagram.android',
    appName: 'Instagram',
    target: 'instagram',
  },
  {
    text: 'Share on Twitter',
    icon: 'logo-twitter',
    appPackage: 'com.twitter.android',
    appName: 'Twitter',
    target: 'twitter',
  },
  {
    text: 'Share on other Social medias',
    icon: 'share',
    appPackage: 'none',
    appName: 'Share',
    target: 'none',
  },
];
