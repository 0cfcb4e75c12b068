import type { ImageSourcePropType } from 'react-native';

export interface CatalogueEntry {
  title: string;
  image: ImageSourcePropType;
  /** Names the module's folders in storage. */
  code: string;
}

/** The four course modules, in the order the home screen shows them. */
export const moduleCatalogue: readonly CatalogueEntry[] = [
  { title: 'Principles of Programming A', image: require('../../../img/ppa.jpg'), code: 'ppa' },
  { title: 'Computational Mathematics', image: require('../../../img/maths.jpg'), code: 'coh' },
  { title: 'Principles of Programming B', image: require('../../../img/ppb.png'), code: 'ppb' },
  { title: 'Discrete Structures', image: require('../../../img/dct.png'), code: 'dct' },
];
