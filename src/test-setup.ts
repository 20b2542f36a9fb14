// Swiper's element build reads Element.part, which jsdom lacks.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(): DOMTokenList {
      return document.createElement('div').classList;
    },
  });
}

// The scrollable segment control scrolls its chosen button into view; jsdom lays nothing out.
if (!('scrollTo' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined });
}

// Ionic overlays are appended to document.body and outlive a test.
afterEach(() => {
  document
    .querySelectorAll('ion-toast, ion-alert, ion-loading, ion-modal, ion-action-sheet')
    .forEach((el) => el.remove());
});
