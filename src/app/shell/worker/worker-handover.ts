import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';

/** The parts of the worker's generated manifest (`ngsw.json`) that say what it keeps. */
interface WorkerManifest {
  assetGroups?: { installMode?: string; urls?: string[] }[];
  dataGroups?: { patterns?: string[] }[];
}

/**
 * The addresses among those the page has read that the worker would keep: those of its data
 * groups (catalogue reads, pictures) and the files it caches on first use, on the page's origin.
 */
export function keptByWorker(read: readonly string[], manifest: unknown, origin: string): string[] {
  const { assetGroups = [], dataGroups = [] } = manifest as WorkerManifest;
  const files = new Set(
    assetGroups
      .filter((group) => group.installMode === 'lazy')
      .flatMap((group) => group.urls ?? []),
  );
  const patterns = dataGroups.flatMap((group) => group.patterns ?? []).map((p) => new RegExp(p));
  return [...new Set(read)].filter((address) => {
    const url = new URL(address, origin);
    return (
      url.origin === origin &&
      (files.has(url.pathname) || patterns.some((pattern) => pattern.test(url.href)))
    );
  });
}

/**
 * The worker starts after the first screen, so on a first visit the catalogue was read before
 * it existed and it would have nothing to show offline. When it takes over such a page, the
 * page asks again, through the worker, for what it already read and the worker keeps, from the
 * browser's own cache, so the server is not asked twice. (Not 'only-if-cached': Chromium's page
 * crashes on that through a worker while DevTools has the cache disabled.)
 */
@Injectable({ providedIn: 'root' })
export class WorkerHandover {
  private readonly updates = inject(SwUpdate);

  start(): void {
    if (!this.updates.isEnabled || navigator.serviceWorker.controller) return;
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => void this.handOver().catch(() => undefined),
      { once: true },
    );
  }

  private async handOver(): Promise<void> {
    const manifest: unknown = await (await fetch('ngsw.json', { cache: 'no-cache' })).json();
    const read = performance.getEntriesByType('resource').map((entry) => entry.name);
    await Promise.all(
      keptByWorker(read, manifest, location.origin).map((address) =>
        fetch(address, { mode: 'same-origin', cache: 'force-cache' }).catch(() => undefined),
      ),
    );
  }
}
