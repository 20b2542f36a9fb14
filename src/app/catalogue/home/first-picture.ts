/**
 * Asks for a picture at high priority at once, before the page that shows it is drawn: the
 * banner's first slide, the largest paint of the home screen, would otherwise wait for the
 * next rendering and then share the line with every other picture.
 */
export function requestFirstPicture(document: Document, address: unknown): void {
  if (typeof address !== 'string' || !address) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = address;
  document.head.appendChild(link);
}
