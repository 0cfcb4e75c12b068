import type { ConnectionSource } from './ConnectionSource';

/** Outside the browser there is no browser's word: NetInfo alone speaks. */
export const browserConnection: ConnectionSource = () => () => {};
