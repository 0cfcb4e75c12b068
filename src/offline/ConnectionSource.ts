/**
 * One source of the device's word on its network: calls `listener` with
 * whether it says the device is online, at once when it knows and on each
 * change; returns the unsubscribe.
 */
export type ConnectionSource = (listener: (online: boolean) => void) => () => void;
