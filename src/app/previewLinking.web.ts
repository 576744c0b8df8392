import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { previewOnlyRouteNames, rootStackRouteNames, type RootStackParamList } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import type { PreviewTarget } from './previewLinking';

// In the browser preview every root-stack route has an address: /<RouteName>?name=value.
const config = {
  screens: Object.fromEntries([...rootStackRouteNames, ...previewOnlyRouteNames].map((name) => [name, name])) as Record<string, string>,
};

const isRootRoute = (name: string): boolean => ([...rootStackRouteNames, ...previewOnlyRouteNames] as readonly string[]).includes(name);

// The route (and its parameters) that an address names, or null for none or the splash.
export function previewTargetOf(path: string): PreviewTarget | null {
  const route = getStateFromPath(path, config)?.routes[0];
  if (!route || !isRootRoute(route.name) || route.name === routeNames.SPLASH) return null;
  return route.params ? { name: route.name, params: route.params } : { name: route.name };
}

let pending: PreviewTarget | null = null;
let pageRead = false;

export const previewLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  // A fresh page always starts at the splash, which decides who is signed in; the page's address
  // is kept until then. Later address changes open nothing by themselves.
  getStateFromPath(path) {
    if (!pageRead) {
      pageRead = true;
      pending = previewTargetOf(path);
    }
    return undefined;
  },
};

// Called once the splash has opened the signed-in shell.
export function takePreviewTarget(): PreviewTarget | null {
  const target = pending;
  pending = null;
  return target;
}

// A patient who is not signed in opens nothing from the address.
export function dropPreviewTarget(): void {
  pending = null;
}
