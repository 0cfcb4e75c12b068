import type { ModuleIdentity } from './ModuleIdentity';

/**
 * The four course modules, in the order the home screen shows them. Kept free
 * of pictures and React Native so that the content tool (on Node) reads the
 * same catalogue as the app.
 */
export const moduleIdentities: readonly ModuleIdentity[] = [
  { title: 'Principles of Programming A', code: 'ppa' },
  { title: 'Computational Mathematics', code: 'coh' },
  { title: 'Principles of Programming B', code: 'ppb' },
  { title: 'Discrete Structures', code: 'dct' },
];
