import { LocationResult } from './records';

// Actions one feature offers the others. A screen asks for the abstraction; the owning feature
// provides its implementation at start (app.config.ts), so features never import each other.

/** Asks the customer to log in; a login shows up only as changed session state. */
export abstract class LoginPrompt {
  abstract open(): Promise<void>;
}

/** Lets the customer pick a place on the map: the pin and its address, or undefined. */
export abstract class MapPicker {
  abstract open(): Promise<LocationResult | undefined>;
}
