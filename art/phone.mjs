// Renders the phone projects' icon and splash sources (art/phone/*.png, the names that
// @capacitor/assets reads) from the SVG drawings in art/src, with sharp, which that tool
// brings along. `npm run assets` runs this, then writes every size into android/ and ios/.
import sharp from 'sharp';

const drawings = {
  'icon-only.png': ['icon.svg', 1024],
  'icon-foreground.png': ['icon-foreground.svg', 1024],
  'icon-background.png': ['icon-background.svg', 1024],
  'splash.png': ['splash.svg', 2732],
  'splash-dark.png': ['splash-dark.svg', 2732],
};

const art = new URL('.', import.meta.url).pathname;
for (const [png, [svg, size]] of Object.entries(drawings)) {
  await sharp(`${art}src/${svg}`, { density: 144 })
    .resize(size, size)
    .png()
    .toFile(`${art}phone/${png}`);
}
console.log(`art/phone: ${Object.keys(drawings).length} sources drawn`);
