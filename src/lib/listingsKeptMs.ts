/** How long a module's listing is kept on the device after it was last fetched. */
export const LISTINGS_KEPT_MS = 30 * 24 * 60 * 60 * 1000;
