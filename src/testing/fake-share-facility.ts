import { Provider } from '@angular/core';
import { ShareApp, ShareContent, ShareFacility } from '../app/core/platform/share-facility';

export type ShareCall =
  | { call: 'shareVia'; app: ShareApp; content: ShareContent }
  | { call: 'canShareVia'; appPackage: string }
  | { call: 'shareSheet'; content: ShareContent };

/** Logs every share call; `installed` lists the app packages that count as installed. */
export class FakeShareFacility implements Pick<ShareFacility, keyof ShareFacility> {
  readonly calls: ShareCall[] = [];
  installed: string[] = [];
  failing = false;

  async shareVia(app: ShareApp, content: ShareContent): Promise<void> {
    this.calls.push({ call: 'shareVia', app, content });
    if (this.failing) throw new Error('share failed');
  }

  async canShareVia(appPackage: string): Promise<boolean> {
    this.calls.push({ call: 'canShareVia', appPackage });
    return this.installed.includes(appPackage);
  }

  async shareSheet(content: ShareContent): Promise<void> {
    this.calls.push({ call: 'shareSheet', content });
    if (this.failing) throw new Error('share failed');
  }
}

export function provideFakeShareFacility(facility = new FakeShareFacility()): Provider {
  return { provide: ShareFacility, useValue: facility };
}
