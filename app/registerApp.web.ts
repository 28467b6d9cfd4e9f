// Expo's start-up for the browser (its module loading for the split-off bundles among it).
import 'expo';
import { AppRegistry } from 'react-native';

import type { EarlyRequestHolder } from '../api/earlyRequest';
import { queryClient } from '../api/queryClient';
import { App } from './App';
import { APP_KEY } from './appKey';
import { drawingFits, takePageJob } from './pageStart.web';
import { loadFirstScreenFaces } from './useZuviFonts.web';

/**
 * The browser: the app takes over the first screen the page holds already (drawn by the web
 * host, or at build time for the welcome page) when it would draw the very same, and otherwise
 * draws its own in its place. The job the page brings is in the cache before either.
 */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_KEY, () => App);
  loadFirstScreenFaces();
  const rootTag = document.getElementById('root');
  takePageJob(document, window as unknown as EarlyRequestHolder, queryClient);
  const hydrate = rootTag !== null && drawingFits(rootTag, window.location.pathname);
  if (rootTag && !hydrate) rootTag.replaceChildren();
  AppRegistry.runApplication(APP_KEY, { rootTag, hydrate });
}
