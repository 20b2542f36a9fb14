// Loaded by the watched client before the app's own code: it keeps every page error, unhandled
// rejection and blocked resource of the tab, and gives the drivers a few look-ups that work the
// same over WebDriver and BiDi. Errors live in session storage, so a language change's reload
// keeps them.
(() => {
  const ERRORS = 'e2e.pageErrors';
  const record = (text) => {
    const all = JSON.parse(sessionStorage.getItem(ERRORS) ?? '[]');
    sessionStorage.setItem(ERRORS, JSON.stringify([...all, text]));
  };
  addEventListener('error', (event) => record(`error: ${event.message} (${event.filename})`));
  addEventListener('unhandledrejection', (event) =>
    record(`unhandled rejection: ${event.reason?.stack ?? event.reason}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    record(`blocked by the content policy: ${event.violatedDirective} ${event.blockedURI}`),
  );

  // Title bars, cards and buttons: what the layout comparison measures.
  const MEASURED =
    'ion-header ion-toolbar, app-product, ion-card, .grid-card, .line, ion-button, button, ' +
    'ion-segment-button, ion-back-button, ion-menu-button, ion-fab-button';

  const scopes = {
    // Ionic keeps earlier screens in the page; the one shown is the last not hidden.
    top: () =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1),
    menu: () => document.querySelector('ion-menu'),
    dialog: () => [...document.querySelectorAll('ion-modal')].at(-1),
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const inView = (box) =>
    box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent).replace(/\s+/g, ' ').trim();
  const all = (scope, css) => [...(scopes[scope]()?.querySelectorAll(css) ?? [])].filter(shown);

  // Ionic's screen and menu transitions; spinners and other endless animations do not count.
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);

  // Whether a press at (x, y) reaches the element: the innermost element there, through open
  // shadow roots, is the element or inside it.
  const hits = (element, x, y) => {
    let hit = document.elementFromPoint(x, y);
    for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit;) {
      hit = inner;
      inner = hit.shadowRoot?.elementFromPoint(x, y);
    }
    for (let node = hit; node; node = node.parentNode ?? node.host) {
      if (node === element) return true;
    }
    return false;
  };

  let lastLayout = '';
  let lastPressable = null;
  window.e2e = {
    errors: () => JSON.parse(sessionStorage.getItem(ERRORS) ?? '[]'),

    /** The first shown element of the scope matching `css`, and named `name` when given (not null). */
    find: (scope, css, name) =>
      all(scope, css).find((element) => name == null || nameOf(element) === name) ?? null,

    /** Whether `find` finds an element. */
    shows: (scope, css, name) => window.e2e.find(scope, css, name) !== null,

    /**
     * Whether `find` finds an element, brought into view, that nothing moves or covers (a
     * dialog's or loading overlay's backdrop), so a press at its centre lands on it. It must
     * stand where the last call saw it: Ionic scrolls a focused field's screen by script.
     */
    pressable: (scope, css, name) => {
      const element = window.e2e.find(scope, css, name);
      if (!element || moving()) return false;
      element.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      const place = JSON.stringify(box);
      const still = lastPressable?.element === element && lastPressable.place === place;
      lastPressable = { element, place };
      return still && hits(element, box.x + box.width / 2, box.y + box.height / 2);
    },

    /** The texts of the shown elements of the scope matching `css`. */
    texts: (scope, css) => all(scope, css).map(nameOf),

    /** The boxes (x, y, width, height) of the shown elements of the scope matching `css`. */
    boxes: (scope, css) =>
      all(scope, css).map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x, y, width, height];
      }),

    /** The values of the shown inputs of the scope matching `css`. */
    values: (scope, css) => all(scope, css).map((input) => input.value),

    /** The document's language and direction. */
    page: () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }),

    // @capacitor/preferences keeps each device-storage key in localStorage as "CapacitorStorage.<key>".
    stored: (key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null'),

    /** Whether the side menu stands open (Ionic's own answer, not the animation's start). */
    menuOpen: () => document.querySelector('ion-menu')?.isOpen() ?? false,

    /** One call of the shop's service from the page, with the page's own session. */
    ask: async (script) => (await fetch(`/app/ServicesApis/RestFul/${script}`)).json(),

    /**
     * Where the shown screen's title bars, cards and buttons sit, keyed by tag and order, once
     * fonts and the pictures in view are in, nothing moves, and the layout is the same as at the last call;
     * null before.
     */
    settledLayout: () => {
      const screen = scopes.top();
      // A lazy picture whose load has not begun has no current source: Firefox ESR 140 begins
      // one only at its scroller's edge, so one clipped by a slider or under the tab bar waits.
      const loading = [...(screen?.querySelectorAll('img') ?? [])].some(
        (img) => !img.complete && img.currentSrc !== '' && inView(img.getBoundingClientRect()),
      );
      if (!screen || moving() || loading || document.fonts.status !== 'loaded') return null;
      const counts = {};
      const layout = {};
      for (const element of screen.querySelectorAll(MEASURED)) {
        const tag = element.localName;
        counts[tag] = (counts[tag] ?? -1) + 1;
        // An inline host's box is its line's, which each engine sizes from its own font
        // metrics; what the customer sees is the control its shadow root draws.
        const drawn =
          getComputedStyle(element).display === 'inline'
            ? element.shadowRoot?.firstElementChild
            : element;
        const box = drawn?.getBoundingClientRect();
        if (!box?.width || !box.height) continue;
        layout[`${tag}#${counts[tag]}`] = {
          box: [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10),
          inView: inView(box),
        };
      }
      const text = JSON.stringify(layout);
      const settled = text === lastLayout;
      lastLayout = text;
      return settled ? layout : null;
    },
  };
})();
