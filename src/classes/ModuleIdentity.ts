/** One course module: its title, and the code that names its folders in storage. */
export interface ModuleIdentity {
  title: string;
  /** Names the module's folders in storage. */
  code: string;
}
