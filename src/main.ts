import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Started from a microtask, still in the script's own task: with a debugger attached (DevTools,
// Lighthouse), a stack taken under the script's top-level frame, such as the one kept for each
// request's initiator, has the whole main script parsed again for that frame's positions.
queueMicrotask(() => {
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
});
