/** How a store's records stand on the device, for the view to say. */
export interface Keeping {
  /** Why the device did not take the last write (its changes are kept in memory and tried again); null once it did. */
  unkept: string | null;
  /** The keys under which stored records that could not be read were kept aside, this run. */
  setAside: readonly string[];
}
