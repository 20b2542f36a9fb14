/**
 * Icons for Ionicons' `addIcons`, by name, from the texts of their own files:
 * `import heart from '@ionicons-svg/heart.svg' with { loader: 'text' }`. A chunk then carries
 * only the icons it draws; the icon set's module goes whole into one chunk, the main script,
 * with every icon the app uses.
 */
export function icons(drawings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(drawings).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`]),
  );
}
