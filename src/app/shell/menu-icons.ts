// The icons the side menu, its contact footer and the share sheet show.
import appsOutline from '@ionicons-svg/apps-outline.svg' with { loader: 'text' };
import call from '@ionicons-svg/call.svg' with { loader: 'text' };
import callOutline from '@ionicons-svg/call-outline.svg' with { loader: 'text' };
import clipboardOutline from '@ionicons-svg/clipboard-outline.svg' with { loader: 'text' };
import globeOutline from '@ionicons-svg/globe-outline.svg' with { loader: 'text' };
import heartOutline from '@ionicons-svg/heart-outline.svg' with { loader: 'text' };
import homeOutline from '@ionicons-svg/home-outline.svg' with { loader: 'text' };
import logInOutline from '@ionicons-svg/log-in-outline.svg' with { loader: 'text' };
import logOutOutline from '@ionicons-svg/log-out-outline.svg' with { loader: 'text' };
import logoFacebook from '@ionicons-svg/logo-facebook.svg' with { loader: 'text' };
import logoInstagram from '@ionicons-svg/logo-instagram.svg' with { loader: 'text' };
import logoTwitter from '@ionicons-svg/logo-twitter.svg' with { loader: 'text' };
import logoWhatsapp from '@ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import mapOutline from '@ionicons-svg/map-outline.svg' with { loader: 'text' };
import notificationsOutline from '@ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import share from '@ionicons-svg/share.svg' with { loader: 'text' };
import shareSocialOutline from '@ionicons-svg/share-social-outline.svg' with { loader: 'text' };
import { icons } from '../core/icons';

export const MENU_ICONS = icons({
  appsOutline,
  call,
  callOutline,
  clipboardOutline,
  globeOutline,
  heartOutline,
  homeOutline,
  logInOutline,
  logOutOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoWhatsapp,
  mapOutline,
  notificationsOutline,
  share,
  shareSocialOutline,
});
