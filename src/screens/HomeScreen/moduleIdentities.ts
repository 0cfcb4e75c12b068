export interface ModuleIdentity {
  title: string;
  /** Names the module's folders in storage. */
  code: string;
}

/**
 * The four course modules, in the order the home screen shows them. Kept free
 * of pictures and React Native so that Node tools can read it too.
 */
export const moduleIdentities: readonly ModuleIdentity[] = [
  { title: 'Principles of Programming A', code: 'ppa' },
  { title: 'Computational Mathematics', code: 'coh' },
  { title: 'Principles of Programming B', code: 'ppb' },
  { title: 'Discrete Structures', code: 'dct' },
];
