// The app's first screen drawn into its page, by the same components the browser runs
// (react-native-web on the server), so the page shows it before any script has run and the app
// takes the drawing over (app/registerApp.web.ts). Built with the web host's module.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import type { JobsQueryResult } from '../../api/documents/jobs';
import { queryClient } from '../../api/queryClient';
import { jobsQueryKey } from '../../jobs/queries';
import { App } from '../App';
import { APP_KEY } from '../appKey';

// react-native-web's registry, which also draws for a server (React Native's types lack it).
type ServerAppRegistry = {
  getApplication(
    appKey: string,
    parameters: { initialProps?: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};
const serverRegistry = AppRegistry as unknown as ServerAppRegistry;

AppRegistry.registerComponent(APP_KEY, () => App);

export type PageDrawing = {
  /** What goes inside the page's root element. */
  markup: string;
  /**
   * What goes into the page's head: react-native-web's style sheet for the drawing, and the
   * pictures' preloads React puts ahead of it.
   */
  headTags: string;
};

// React writes a preload for each picture ahead of the drawing; it belongs in the head, as the
// root must hold the drawing alone for the app to take it over.
const LEADING_LINKS = /^(?:<link [^>]*\/>)+/;

export type DrawnJob = { id: number; answer: { data: JobsQueryResult } };

/**
 * The screen of `path` as a new, signed-out visitor's browser first draws it: with nothing
 * stored, and with the job's answer in the cache where the page brings it. Drawn at once, in
 * one go, so no other drawing shares the cache meanwhile.
 */
export function drawPage(path: string, job?: DrawnJob): PageDrawing {
  const [pathname, search = ''] = path.split('?', 2);
  queryClient.clear();
  try {
    if (job) queryClient.setQueryData(jobsQueryKey({ id: job.id }), job.answer.data);
    const { element, getStyleElement } = serverRegistry.getApplication(APP_KEY, {});
    const drawn = renderToString(
      <ServerContainer location={{ pathname, search: search ? `?${search}` : '' }}>
        {element}
      </ServerContainer>,
    );
    const links = LEADING_LINKS.exec(drawn)?.[0] ?? '';
    return {
      markup: drawn.slice(links.length),
      headTags: renderToString(getStyleElement()) + links,
    };
  } finally {
    queryClient.clear();
  }
}
