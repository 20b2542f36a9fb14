import {
  FetchBackend,
  HttpBackend,
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpXhrBackend,
  provideHttpClient,
  withFetch,
} from '@angular/common/http';
import {
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlatformInfo } from './platform-info';

/** Capacitor's native HTTP plugin, as the backend below calls it (its proxy kept from the injector). */
export const NATIVE_HTTP = new InjectionToken<{
  request(options: HttpOptions): Promise<NativeResponse>;
}>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () => ({ request: (options) => CapacitorHttp.request(options) }),
});

/**
 * HttpClient's requests through the phone's own HTTP stack (Capacitor's native HTTP): no CORS,
 * so the chain's service needs no headers for it, and the phone's native cookie store, which
 * keeps the session cookie between calls and runs.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpBackend implements HttpBackend {
  private readonly plugin = inject(NATIVE_HTTP);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable((observer) => {
      let wanted = true;
      const headers = Object.fromEntries(
        request.headers.keys().map((name) => [name, request.headers.get(name) ?? '']),
      );
      this.plugin
        .request({
          url: request.urlWithParams,
          method: request.method,
          headers,
          data: request.body ?? undefined,
          responseType: 'text',
          // The phone's stack gives up a connection on which nothing has moved for this long.
          connectTimeout: environment.requestTimeoutMs,
          readTimeout: environment.requestTimeoutMs,
        })
        .then(
          (answer) => {
            if (!wanted) return;
            // A JSON answer arrives already parsed; the REST client reads text.
            const body =
              typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
            const init = {
              body,
              status: answer.status,
              url: answer.url,
              headers: new HttpHeaders(answer.headers),
            };
            if (answer.status >= 200 && answer.status < 300) {
              observer.next(new HttpResponse(init));
              observer.complete();
            } else {
              observer.error(new HttpErrorResponse({ ...init, error: body }));
            }
          },
          (error: unknown) => {
            if (wanted)
              observer.error(new HttpErrorResponse({ error, url: request.urlWithParams }));
          },
        );
      // The plugin cannot abort a request: a late answer is dropped.
      return () => (wanted = false);
    });
  }
}

/**
 * In the phone shell the requests to other origins (the shop's service) go natively; the app's
 * own files (the translation tables) stay with the web view. In a browser fetch serves, except
 * for a request that reports its progress: only XHR tells how much of a body has left.
 */
@Injectable({ providedIn: 'root' })
export class AppHttpBackend implements HttpBackend {
  private readonly platform = inject(PlatformInfo);
  private readonly native = inject(NativeHttpBackend);
  private readonly fetch = inject(FetchBackend);
  private readonly xhr = inject(HttpXhrBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const elsewhere = new URL(request.url, location.href).origin !== location.origin;
    if (this.platform.isNativeShell() && elsewhere) return this.native.handle(request);
    return (request.reportProgress ? this.xhr : this.fetch).handle(request);
  }
}

export function provideAppHttp(): EnvironmentProviders[] {
  return [
    provideHttpClient(withFetch()),
    makeEnvironmentProviders([{ provide: HttpBackend, useExisting: AppHttpBackend }]),
  ];
}
