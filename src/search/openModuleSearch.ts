import { openModuleSearchInThread } from './openModuleSearchInThread';

/** On phones the word index is built on the JavaScript thread, in slices. */
export const openModuleSearch = openModuleSearchInThread;
