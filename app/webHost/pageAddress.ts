// What the web host answers at an address, by the same reading of addresses the app itself
// makes once it runs (app/navigation/linking.ts): a job's page, an address the app does not
// know, or any other screen of the app.
import { getPathFromState, getStateFromPath, LINKING_CONFIG } from '../navigation/linking';

export type PageAddress = { kind: 'app' } | { kind: 'missing' } | { kind: 'job'; id: number };

type StateLike = {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
};

/** The route the address shows: the focused one, down to the innermost stack. */
function shownRoute(state: StateLike): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? shownRoute(route.state) : route;
}

/** `path` is the request's path, with or without its query. */
export function pageAddressOf(path: string): PageAddress {
  // The start address and the sign-in answer leave the screen to the app.
  const state = getStateFromPath(path, LINKING_CONFIG) as StateLike | undefined;
  if (!state) return { kind: 'app' };
  const route = shownRoute(state);
  if (!route || route.name === 'NotFound') return { kind: 'missing' };
  if (route.name === 'JobDetails') {
    const id = (route.params as { job?: { id?: unknown } } | undefined)?.job?.id;
    // A malformed id reads as 0: no job has it.
    return typeof id === 'number' && id > 0 ? { kind: 'job', id } : { kind: 'missing' };
  }
  return { kind: 'app' };
}

/** The address of a job's page as the app writes it ("/zuvik/3"). */
export function jobAddress(id: number): string {
  return getPathFromState(
    {
      routes: [
        {
          name: 'BottomTabs',
          state: {
            routes: [
              {
                name: 'Jobs',
                state: { routes: [{ name: 'JobDetails', params: { job: { id } } }] },
              },
            ],
          },
        },
      ],
    },
    LINKING_CONFIG,
  );
}
