import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { dayOfPagePath, dayPagePath } from '../../sources/apod/archive';

/**
 * The picture of the day of another day than today has an address of its own,
 * "/day/2026-11-22": React Navigation would write the tab's `day` as a query of the root.
 */
export const stateFromPath: typeof getStateFromPath = (path, options) => {
  const [pathname, query = ''] = path.split('?');
  const day = dayOfPagePath(pathname);
  if (!day) return getStateFromPath(path, options);
  const rest = new URLSearchParams(query);
  rest.set('day', day);
  const state = getStateFromPath(`/?${rest.toString()}`, options);
  // The focused route keeps the address it was opened at, which is written back as it was.
  return state && withFocusedPath(state, path);
};

type State = NonNullable<ReturnType<typeof getStateFromPath>>;

function withFocusedPath(state: State, path: string): State {
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, at) => {
    if (at !== index) return route;
    return route.state ? { ...route, state: withFocusedPath(route.state as State, path) } : { ...route, path };
  });
  return { ...state, routes } as State;
}

export const pathFromState: typeof getPathFromState = (state, options) => {
  const path = getPathFromState(state, options);
  const [pathname, query = ''] = path.split('?');
  const params = new URLSearchParams(query);
  const day = params.get('day');
  if (pathname !== '/' || !day || !dayOfPagePath(dayPagePath(day))) return path;
  params.delete('day');
  const rest = params.toString();
  return `/${dayPagePath(day)}${rest ? `?${rest}` : ''}`;
};
