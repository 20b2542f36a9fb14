// The icons the side menu, its contact footer and the share sheet show.
export {
  appsOutline,
  call,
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
} from 'ionicons/icons';
