import { Provider } from '@angular/core';
import { InstalledApps } from '../app/core/platform/installed-apps';

/** `installed` lists the schemes and package names that count as installed; every ask is logged. */
export class FakeInstalledApps implements Pick<InstalledApps, 'isInstalled'> {
  readonly asked: string[] = [];

  constructor(public installed: string[] = []) {}

  async isInstalled(app: string): Promise<boolean> {
    this.asked.push(app);
    return this.installed.includes(app);
  }
}

export function provideFakeInstalledApps(apps = new FakeInstalledApps()): Provider {
  return { provide: InstalledApps, useValue: apps };
}
