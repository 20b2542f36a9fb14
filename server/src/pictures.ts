// The shop's own artwork, drawn as small SVG files from each record's name and colour.

export type PackShape = 'bottle' | 'tube' | 'jar' | 'box';

const FONT = "'IBM Plex Sans Arabic', Tahoma, 'Segoe UI', Arial, sans-serif";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two capital letters from the first words of an English name ("Vitamin C 1000" → "VC"). */
export function initials(name: string): string {
  const letters = name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .map((word) => word[0]!.toUpperCase());
  return letters.slice(0, 2).join('') || '+';
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const PACKS: Record<PackShape, { outline: string; label: { y: number; height: number } }> = {
  bottle: {
    outline:
      '<rect x="160" y="52" width="80" height="44" rx="8" fill="#ffffff" stroke="COLOUR" stroke-width="8"/>' +
      '<path d="M150 96h100c22 0 40 18 40 40v196c0 18-14 32-32 32H142c-18 0-32-14-32-32V136c0-22 18-40 40-40z" fill="COLOUR"/>',
    label: { y: 170, height: 120 },
  },
  tube: {
    outline:
      '<rect x="172" y="300" width="56" height="56" rx="6" fill="#ffffff" stroke="COLOUR" stroke-width="8"/>' +
      '<path d="M120 44h160l-28 256H148z" fill="COLOUR"/>',
    label: { y: 110, height: 110 },
  },
  jar: {
    outline:
      '<rect x="112" y="86" width="176" height="52" rx="14" fill="#ffffff" stroke="COLOUR" stroke-width="8"/>' +
      '<rect x="96" y="138" width="208" height="220" rx="36" fill="COLOUR"/>',
    label: { y: 190, height: 110 },
  },
  box: {
    outline:
      '<path d="M96 104l40-48h128l40 48z" fill="COLOUR" opacity=".7"/>' +
      '<rect x="96" y="104" width="208" height="256" rx="14" fill="COLOUR"/>',
    label: { y: 170, height: 120 },
  },
};

/** A product pack in the product's colour with its initials on a white label. */
export function productPicture(name: string, colour: string, shape: PackShape): string {
  const pack = PACKS[shape];
  const { y, height } = pack.label;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${colour}" opacity=".12"/>` +
      pack.outline.replaceAll('COLOUR', colour) +
      `<rect x="124" y="${y}" width="152" height="${height}" rx="14" fill="#ffffff"/>` +
      `<text x="200" y="${y + height / 2 + 17}" text-anchor="middle" font-family="${FONT}" font-size="48" font-weight="700" fill="${colour}">${escapeXml(initials(name))}</text>`,
  );
}

/** A category backdrop: the card writes the name over it, so the picture carries none. */
export function categoryPicture(name: string, colour: string): string {
  return svg(
    600,
    360,
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity=".55"/></linearGradient></defs>` +
      `<rect width="600" height="360" fill="url(#g)"/>` +
      `<circle cx="520" cy="60" r="120" fill="#ffffff" opacity=".12"/><circle cx="70" cy="330" r="90" fill="#ffffff" opacity=".1"/>` +
      `<path d="M270 150h60v-60h40v60h60v40h-60v60h-40v-60h-60z" fill="#ffffff" opacity=".18" transform="translate(-50 20)"/>` +
      `<text x="560" y="330" text-anchor="end" font-family="${FONT}" font-size="28" fill="#ffffff" opacity=".5">${escapeXml(initials(name))}</text>`,
  );
}

/** Font size that lets `text` fit `width` at an average glyph width of `em` of the size. */
function fitted(text: string, width: number, em: number, largest: number): number {
  return Math.min(largest, Math.floor(width / (Math.max(text.length, 1) * em)));
}

/**
 * A brand mark for a cell about 80 px wide: the first word of each name (the brand's own word;
 * the seed writes it first in both scripts), as large as it fits, the Latin one in the brand's
 * colour over the Arabic one, with a bar between.
 */
export function brandPicture(nameEn: string, nameAr: string, colour: string): string {
  const latin = nameEn.trim().split(/\s+/)[0] ?? '';
  const arabic = nameAr.trim().split(/\s+/)[0] ?? '';
  return svg(
    240,
    160,
    `<rect width="240" height="160" rx="16" fill="#ffffff"/>` +
      `<g font-family="${FONT}" font-weight="700" text-anchor="middle">` +
      `<text x="120" y="70" font-size="${fitted(latin, 216, 0.64, 60)}" fill="${colour}">${escapeXml(latin)}</text>` +
      `<rect x="96" y="84" width="48" height="6" rx="3" fill="${colour}"/>` +
      `<text x="120" y="136" font-size="${fitted(arabic, 216, 0.56, 46)}" fill="#2b333b">${escapeXml(arabic)}</text></g>`,
  );
}

export interface SlideText {
  titleAr: string;
  titleEn: string;
  subtitleAr: string;
  subtitleEn: string;
}

/** A 1200×500 banner with the Arabic text on the right and the English text under it. */
export function slidePicture(text: SlideText, colour: string): string {
  return svg(
    1200,
    500,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".75"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>` +
      `<rect width="1200" height="500" fill="url(#g)"/>` +
      `<circle cx="170" cy="250" r="190" fill="#ffffff" opacity=".14"/><circle cx="170" cy="250" r="120" fill="#ffffff" opacity=".18"/>` +
      `<path d="M140 180h60v40h40v60h-40v40h-60v-40h-40v-60h40z" fill="#ffffff" opacity=".9"/>` +
      `<g font-family="${FONT}" fill="#ffffff" text-anchor="end">` +
      `<text x="1130" y="170" font-size="68" font-weight="700">${escapeXml(text.titleAr)}</text>` +
      `<text x="1130" y="240" font-size="36">${escapeXml(text.subtitleAr)}</text>` +
      `<text x="1130" y="340" font-size="44" font-weight="700">${escapeXml(text.titleEn)}</text>` +
      `<text x="1130" y="395" font-size="28" opacity=".9">${escapeXml(text.subtitleEn)}</text></g>`,
  );
}
