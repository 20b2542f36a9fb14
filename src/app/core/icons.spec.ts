import * as iconSet from 'ionicons/icons';
import checkmarkCircle from '@ionicons-svg/checkmark-circle.svg' with { loader: 'text' };
import logoWhatsapp from '@ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import trashOutline from '@ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { icons } from './icons';

/** The drawing an icon's data address holds, as ion-icon reads it. */
function drawing(address: string): string[] {
  const svg = new DOMParser().parseFromString(address, 'text/html').querySelector('svg')!;
  return [
    svg.getAttribute('viewBox')!,
    ...Array.from(svg.children, (shape) => shape.outerHTML.replace(/"/g, "'")),
  ];
}

describe('icons', () => {
  it("draws each icon from its own file as the icon set's module does", () => {
    const made = icons({ checkmarkCircle, logoWhatsapp, trashOutline });
    for (const name of ['checkmarkCircle', 'logoWhatsapp', 'trashOutline'] as const) {
      expect(made[name]).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
      expect(drawing(made[name]!)).toEqual(drawing(iconSet[name]));
    }
  });
});
