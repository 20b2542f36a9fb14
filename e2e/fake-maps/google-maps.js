// A stand-in for the Google Maps JavaScript API in browser tests (the real one needs the
// internet and a key): a plain map face, a marker that drags with the pointer, and a reverse
// geocoder whose answer the test chooses with `window.fakeMaps.geocoder`
// ('ok' | 'empty' | 'fail' | 'silent'). What the app did is kept in `window.fakeMaps`.
(() => {
  // Values already set on window.fakeMaps win over the defaults, so a test can choose the
  // geocoder's answer before this script loads. The merged object is put back on window, and later
  // changes to it take effect as well.
  const state = { geocoder: 'ok', maps: [], markers: [], geocoded: [], ...(window.fakeMaps || {}) };
  window.fakeMaps = state;

  class LatLng {
    constructor(lat, lng) {
      this._lat = lat;
      this._lng = lng;
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
  }
  // Accepts a LatLng or a plain object with lat and lng, as callers may pass either.
  const toLatLng = (p) => (p instanceof LatLng ? p : new LatLng(p.lat, p.lng));

  // Degrees per screen pixel at a zoom level, as on a Web Mercator map near the equator.
  const degreesPerPixel = (zoom) => 360 / (256 * 2 ** zoom);

  // Inside this function the name hides JavaScript's built-in Map. The face is a fixed pattern, so
  // centre and zoom are only remembered and nothing is redrawn.
  class Map {
    constructor(element, options) {
      this.element = element;
      this.options = options;
      this.center = toLatLng(options.center);
      this.zoom = options.zoom;
      element.classList.add('fake-google-map');
      Object.assign(element.style, {
        position: 'relative',
        overflow: 'hidden',
        background: 'repeating-linear-gradient(45deg, #e6f4f2 0 24px, #f2f4f5 24px 48px)',
      });
      state.maps.push(this);
    }
    setCenter(at) {
      this.center = toLatLng(at);
    }
    getCenter() {
      return this.center;
    }
  }

  class Marker {
    constructor(options) {
      this.map = options.map;
      this.position = toLatLng(options.position);
      this.draggable = !!options.draggable;
      this.animation = options.animation ?? null;
      this.listeners = {};
      // The pin is 32 by 44 pixels and shifted so that the middle of its lower edge sits at the
      // centre of the map, whatever position it was given.
      const pin = document.createElement('div');
      pin.className = 'fake-google-marker';
      pin.setAttribute('role', 'img');
      Object.assign(pin.style, {
        position: 'absolute',
        width: '32px',
        height: '44px',
        marginInlineStart: '0',
        left: 'calc(50% - 16px)',
        top: 'calc(50% - 44px)',
        background: '#d93025',
        borderRadius: '50% 50% 50% 0',
        cursor: 'grab',
        touchAction: 'none',
      });
      this.pin = pin;
      this.setAnimation(this.animation);
      // As the real pin, a drop ends by itself.
      if (this.animation === Animation.DROP) {
        // Checks again after half a second, so a bounce set in the meantime is not cleared.
        setTimeout(() => this.animation === Animation.DROP && this.setAnimation(null), 500);
      }
      this.map.element.appendChild(pin);
      this.followPointer();
      state.markers.push(this);
    }
    followPointer() {
      let start = null;
      let moved = false;
      this.pin.addEventListener('pointerdown', (event) => {
        // Keeps where the drag began. Each move is measured from here and not from the previous
        // event, so no error adds up.
        start = {
          x: event.clientX,
          y: event.clientY,
          at: this.position,
          left: this.pin.offsetLeft,
          top: this.pin.offsetTop,
        };
        moved = false;
        // Capturing the pointer keeps the events coming when it runs ahead of the small pin.
        this.pin.setPointerCapture(event.pointerId);
      });
      this.pin.addEventListener('pointermove', (event) => {
        if (!start || !this.draggable) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        // A shaky tap stays a click: 2 + 1 pixels are not enough, 2 + 2 are. Once set, the flag
        // holds until the next press, even if the pin returns to its start.
        if (Math.abs(dx) + Math.abs(dy) > 3) moved = true;
        const step = degreesPerPixel(this.map.zoom);
        // Screen y grows downwards while latitude grows upwards, hence the minus. At zoom 15, 100
        // pixels to the right add about 0.0043 degrees of longitude.
        this.position = new LatLng(start.at.lat() - dy * step, start.at.lng() + dx * step);
        this.pin.style.left = `${start.left + dx}px`;
        this.pin.style.top = `${start.top + dy}px`;
      });
      this.pin.addEventListener('pointerup', () => {
        start = null;
        // A marker that is not draggable never sets the flag, so it ends in a click.
        this.emit(moved ? 'dragend' : 'click');
      });
    }
    emit(event) {
      // Handlers get no event object; they have to read the new place with getPosition.
      for (const handler of this.listeners[event] || []) handler();
    }
    addListener(event, handler) {
      (this.listeners[event] ||= []).push(handler);
      return {
        // filter builds a new array, so a handler may remove itself while emit is still going
        // through the old one.
        remove: () => (this.listeners[event] = this.listeners[event].filter((h) => h !== handler)),
      };
    }
    getPosition() {
      return this.position;
    }
    getAnimation() {
      return this.animation;
    }
    setAnimation(animation) {
      this.animation = animation ?? null;
      // No motion is drawn; the data attribute makes the current animation visible to a test.
      this.pin.dataset.animation =
        animation === Animation.BOUNCE ? 'bounce' : animation === Animation.DROP ? 'drop' : '';
    }
    setMap(map) {
      // Takes the pin out of the page, while state.markers goes on holding the marker.
      if (!map) this.pin.remove();
    }
  }

  class Geocoder {
    geocode(request, callback) {
      const at = toLatLng(request.location);
      // Recorded before the mode is looked at, so a request that gets no answer can still be seen.
      state.geocoded.push({ lat: at.lat(), lng: at.lng() });
      if (state.geocoder === 'silent') return;
      // Answers later, as a network service would. The mode is read again when the timer fires, so
      // a change within these 20 ms still counts.
      setTimeout(() => {
        if (state.geocoder === 'fail') callback(null, 'ERROR');
        else if (state.geocoder === 'empty') callback([], 'ZERO_RESULTS');
        else
          callback(
            [{ formatted_address: `طريق تجريبي ${at.lat().toFixed(4)}، ${at.lng().toFixed(4)}` }],
            'OK',
          );
      }, 20);
    }
  }

  // Stands after the classes that use it, which works because they read it only when a marker is
  // created or changed, after this line has run.
  const Animation = { BOUNCE: 1, DROP: 2 };
  window.google = {
    maps: { Map, Marker, Geocoder, LatLng, Animation, MapTypeId: { ROADMAP: 'roadmap' } },
  };
})();
