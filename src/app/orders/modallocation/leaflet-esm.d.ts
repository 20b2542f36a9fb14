// Leaflet's own ES module build, typed by @types/leaflet: it bundles without the CommonJS
// wrapper of the package's main entry.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
