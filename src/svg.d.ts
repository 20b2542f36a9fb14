// SVG files (the icons, the tab bar's pictures), imported as their text (`with { loader: 'text' }`).
declare module '*.svg' {
  const svg: string;
  export default svg;
}
