import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import * as icons from './menu-icons';

/**
 * Registers the menu's icons where the menu is drawn, so that their drawings come with the
 * menu's own code instead of with the first download.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIconsDirective {
  constructor() {
    addIcons(icons);
  }
}
