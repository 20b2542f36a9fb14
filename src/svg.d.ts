// The icons' SVG files, imported as their text (`with { loader: 'text' }`).
declare module '*.svg' {
  const svg: string;
  export default svg;
}
