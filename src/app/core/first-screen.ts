import { Injectable, signal } from '@angular/core';

/**
 * Whether the first screen has drawn what it came for. Code that no start draws (the side
 * menu's content, the refresher) is fetched only then: fetched earlier, it shares the link and
 * the processor with the first screen's own code and data.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown = signal(false);
}
