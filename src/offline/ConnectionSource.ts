/**
 * How a source came by its word: what it found at start (`found`), or a
 * change it saw happen (`changed`), such as the browser's `offline` event.
 */
export type ConnectionWord = 'found' | 'changed';

/**
 * One source of the device's word on its network: calls `listener` with
 * whether it says the device is online, at once when it knows and on each
 * change; returns the unsubscribe.
 */
export type ConnectionSource = (
  listener: (online: boolean, word: ConnectionWord) => void,
) => () => void;
