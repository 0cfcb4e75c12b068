import type { ModuleHits } from './ModuleHits';
import type { ParsedQuery } from './parseQuery';

/** A module's word index, ready: it answers a query in a promise (from a worker in the browser). */
export interface AsyncModuleSearch {
  search(query: ParsedQuery): Promise<ModuleHits>;
}
