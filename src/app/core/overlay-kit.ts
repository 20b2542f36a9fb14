// Ionic's overlay controllers but the dialogs' in one lazily loaded chunk; only
// `OverlayControllers` imports it.
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
