import { registerRootComponent } from 'expo';

import { App } from './App';

/** The phones: Expo registers the application root as the root view. */
export function registerApp(): void {
  registerRootComponent(App);
}
