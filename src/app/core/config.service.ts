import { HttpClient, HttpErrorResponse, HttpEvent, HttpEventType } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  NEVER,
  Observable,
  Subject,
  filter,
  firstValueFrom,
  fromEvent,
  map,
  takeUntil,
  tap,
  timeout,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceStorage } from './platform/device-storage';
import { PlatformInfo } from './platform/platform-info';
import { WebStorage } from './platform/web-storage';
import { CartLine, isCartLine, isProductRecord } from './records';
import { Answer, EMPTY_RESULT, STALLED_RESULT, bodyOrAnswer, isRecord } from './wire';
import type { ProductRecord, CustomerRecord, SettingsRecord } from './contract';

/** What the caller of an upload follows and controls. */
export interface UploadWatch {
  /** The share of the body sent so far, 0 to 100, as it moves (browsers report it). */
  progress(percent: number): void;
  /** Aborting it ends the upload, which then delivers the empty result. */
  cancel: AbortSignal;
}

const isListOf = <T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] =>
  Array.isArray(value) && value.every(isItem);

/** The session of the run, its mirror on the device, the language and the REST client. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(DeviceStorage);
  private readonly webStorage = inject(WebStorage);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformInfo);

  readonly islogin = signal(false);
  readonly userData = signal<CustomerRecord | null>(null);
  readonly cartProducts = signal<CartLine[]>([]);
  readonly cartquantity = signal(0);
  readonly wishlist = signal<ProductRecord[]>([]);
  readonly token = signal('0');
  readonly setting = signal<SettingsRecord>({});
  readonly searchresult = signal<ProductRecord[]>([]);
  readonly langDir = signal('rtl');
  readonly langname = signal('ar');
  readonly langID = signal(1);

  readonly url = environment.serviceBaseUrl;
  readonly imgurl = environment.imageBaseUrl;

  /** Settles once the stored cart has been read, whatever it held; start-up never waits for it. */
  readonly cartRestored: Promise<void>;

  /**
   * Emits when the service refused the session (HTTP 401: it ended, or the app logged in before
   * sessions existed). The login has then ended here too; the shell says why.
   */
  readonly loginEnded = new Subject<void>();

  constructor() {
    this.cartRestored = this.restore();
  }

  // Nothing waits for the restore: views show the values of creation until each read lands.
  // A stored value of the wrong shape counts as nothing stored.
  private restore(): Promise<void> {
    void this.storage.get('isLogin').then((isLogin) => {
      if (isLogin !== true) return;
      this.islogin.set(true);
      void this.storage.get('customerData').then((record) => {
        if (isRecord(record)) this.userData.set(record);
      });
      void this.storage.get('WishList').then((list) => {
        if (isListOf(list, isProductRecord)) this.wishlist.set(list);
      });
    });
    return this.storage.get('cartProducts').then((list) => {
      if (Array.isArray(list)) this.restoreCart(list);
      this.cartTotalItems();
    });
  }

  // Each line is checked on its own: a bad line leaves, the sound ones stay, and the device
  // is told at once so that the next write does not start from the bad list.
  private restoreCart(stored: unknown[]): void {
    const lines = stored.filter(isCartLine);
    this.cartProducts.set(lines);
    if (lines.length < stored.length) this.storage.set('cartProducts', lines);
  }

  login(record: CustomerRecord): void {
    this.islogin.set(true);
    this.userData.set(record);
    this.storage.set('isLogin', true);
    this.storage.set('customerData', record);
  }

  logOut(): void {
    this.userData.set({});
    this.islogin.set(false);
    this.storage.set('customerData', {});
    this.storage.set('isLogin', false);
  }

  cartTotalItems(): number {
    const sum = this.cartProducts().reduce((n, line) => n + line.customers_basket_quantity, 0);
    this.cartquantity.set(sum);
    return sum;
  }

  /** Replaces the cart, recounts the badge and stores the whole list. */
  saveCart(lines: CartLine[]): void {
    this.cartProducts.set(lines);
    this.cartTotalItems();
    this.storage.set('cartProducts', lines);
  }

  /** Replaces the wish list and stores the whole list. */
  saveWishlist(entries: ProductRecord[]): void {
    this.wishlist.set(entries);
    this.storage.set('WishList', entries);
  }

  /** Stores the customer record after its fields changed. */
  saveUserData(record: CustomerRecord): void {
    this.userData.set(record);
    this.storage.set('customerData', record);
  }

  setInitialAppLanguage(): void {
    const direction = this.webStorage.get('direction');
    const name = this.webStorage.get('langname');
    // A choice the app did not write (no table of that name, no such direction) counts as
    // none: Arabic.
    const known = (name === 'ar' || name === 'en') && (direction === 'rtl' || direction === 'ltr');
    if (direction && name && known) {
      this.langDir.set(direction);
      this.langname.set(name);
      this.langID.set(Number(this.webStorage.get('langId')));
    } else {
      this.langDir.set('rtl');
      this.langname.set('ar');
      this.langID.set(1);
    }
    document.documentElement.dir = this.langDir();
    document.documentElement.lang = this.langname();
    this.translate.use(this.langname());
  }

  /** Always resolves: with the answer (or its `body`), or with the empty result. */
  async GET(path: string): Promise<Answer> {
    // A request that never answers is given up (and cancelled) after the time limit, so that
    // its screen takes the same path as for no connection.
    const request = this.http.get(this.url + path, { responseType: 'text' });
    const parsed = await this.send(request.pipe(timeout(environment.requestTimeoutMs)));
    if (parsed === EMPTY_RESULT) return EMPTY_RESULT;
    const data = this.afterGET(parsed);
    // A `body` that is not a record carries no fields a caller could read.
    return isRecord(data) ? data : EMPTY_RESULT;
  }

  afterGET(answer: unknown): unknown {
    return this.getData(answer);
  }

  getData(answer: unknown): unknown {
    return bodyOrAnswer(answer);
  }

  /**
   * The one form POST (the prescription upload); its answer is delivered whole, without the
   * `body` step. A big body on a slow link outlasts the time limit, so the upload is given up
   * only when nothing has moved for that long: then it delivers the stalled result.
   */
  async POST(path: string, body: string, watch?: UploadWatch): Promise<Answer> {
    const events = this.http.post(this.url + path, body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      observe: 'events',
      reportProgress: true,
    });
    const cancelled = watch ? fromEvent(watch.cancel, 'abort') : NEVER;
    // The phone's native stack reports no progress and gives up a still connection itself.
    const watched = this.platform.isNativeShell()
      ? events
      : events.pipe(timeout({ each: environment.requestTimeoutMs, with: () => stalled }));
    const answer = watched.pipe(
      // Cancelling unsubscribes, which aborts the request.
      takeUntil(cancelled),
      tap((event) => reportProgress(event, watch)),
      filter((event) => event.type === HttpEventType.Response),
      map((response) => response.body ?? ''),
    );
    return this.send(answer);
  }

  private async send(request: Observable<string>): Promise<Answer> {
    try {
      const text = await firstValueFrom(request);
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : EMPTY_RESULT;
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 401) this.endLogin();
      return error instanceof UploadStalled ? STALLED_RESULT : EMPTY_RESULT;
    }
  }

  // Several requests of one screen may be refused together: the first one ends the login.
  private endLogin(): void {
    if (!this.islogin()) return;
    this.logOut();
    this.loginEnded.next();
  }
}

// Made at the stall, not when the module loads: with a debugger attached, an error built during
// the main script's evaluation has the whole script parsed again for its stack's positions.
class UploadStalled extends Error {}
const stalled = new Observable<never>((observer) =>
  observer.error(new UploadStalled('upload stalled')),
);

function reportProgress(event: HttpEvent<string>, watch?: UploadWatch): void {
  if (event.type === HttpEventType.UploadProgress && event.total) {
    watch?.progress(Math.floor((100 * event.loaded) / event.total));
  }
}
