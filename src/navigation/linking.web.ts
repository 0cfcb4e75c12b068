import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';
import { moduleIdentities } from '../classes/moduleIdentities';

type Options = LinkingOptions<RootStackParamList>;
type Config = NonNullable<Options['config']>;

const config: Config = {
  screens: {
    Splash: '',
    Home: 'home',
    Module: 'module/:code',
    VideoDetail: 'lesson',
    PaperDetail: 'paper',
    Search: 'search',
  },
};

/**
 * The page stack an address opens. Only pages whose inputs an address can
 * carry are rebuilt from one: the home screen, and a module screen (above
 * the home screen) for a code of the catalogue, its title taken from the
 * catalogue. A player page's lists come by reference and a paper's URL from
 * storage, so neither is taken from the address bar: those addresses, and
 * any other, start the app afresh at the splash.
 */
const getStateFromPath: Options['getStateFromPath'] = (path, options) => {
  const routes = stateFromPath(path, options)?.routes;
  const top = routes?.[routes.length - 1];
  if (top?.name === 'Splash' || top?.name === 'Home') return { routes: [{ name: top.name }] };
  if (top?.name !== 'Module') return undefined;
  const code = (top.params as { code?: unknown } | undefined)?.code;
  const entry = moduleIdentities.find((module) => module.code === code);
  if (!entry) return undefined;
  return {
    index: 1,
    routes: [
      { name: 'Home' },
      { name: 'Module', params: { title: entry.title, code: entry.code } },
    ],
  };
};

/**
 * The address of a page stack: that of its top page. A module screen's
 * carries its code; no other page's carries anything, and the navigators
 * inside a page (the drawer, the tabs) add nothing.
 */
const getPathFromState: Options['getPathFromState'] = (state, options) =>
  pathFromState(
    {
      ...state,
      routes: state.routes.map(({ key, name, params }) => ({
        key,
        name,
        params: name === 'Module' ? { code: (params as { code: string }).code } : undefined,
      })),
    } as typeof state,
    options,
  );

/**
 * In the browser each page pushed is a history entry: the browser's back
 * closes the top page and forward opens it again, from React Navigation's
 * own record of the stack. From the home screen back leaves the app.
 */
export const linking: Options = { prefixes: [], config, getStateFromPath, getPathFromState };
