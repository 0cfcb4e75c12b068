import type { ImageSourcePropType } from 'react-native';

import type { ModuleIdentity } from '../../classes/ModuleIdentity';
import { moduleIdentities } from '../../classes/moduleIdentities';

export interface CatalogueEntry extends ModuleIdentity {
  image: ImageSourcePropType;
}

const images: Record<string, ImageSourcePropType> = {
  ppa: require('../../../img/ppa.png'),
  coh: require('../../../img/coh.png'),
  ppb: require('../../../img/ppb.png'),
  dct: require('../../../img/dct.png'),
};

/** The four course modules with their pictures, in the order the home screen shows them. */
export const moduleCatalogue: readonly CatalogueEntry[] = moduleIdentities.map((module) => ({
  ...module,
  image: images[module.code],
}));
