/**
 * A small in-memory stand-in for expo-file-system's object API (`File`,
 * `Directory`, `Paths`), as far as the app's record files use it. Files are
 * kept by URI in `disk`, shared by every instance, so a test can look at or
 * tear a file as a kill would have left it; `reset()` empties it.
 */
const disk = new Map<string, { text: string; modificationTime: number }>();
/** Changes to the disk left before the app is cut off (null: never). */
let changesLeft: number | null = null;

/**
 * Counts one change to the disk; the one that finds none left is cut (a
 * write half done) and throws, as does every change after it.
 */
function change(cut?: () => void): void {
  if (changesLeft === null) return;
  if (changesLeft === 0) {
    cut?.();
    changesLeft = -1;
  }
  if (changesLeft < 0) throw new Error('the app was killed');
  changesLeft -= 1;
}

type Parent = string | FakeFile | FakeDirectory;
const uriOf = (parts: Parent[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/(?<!:)\/{2,}/g, '/');

class FakeFile {
  readonly uri: string;
  constructor(...parts: Parent[]) {
    this.uri = uriOf(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return this.entry().text.length;
  }
  get modificationTime() {
    return disk.get(this.uri)?.modificationTime ?? null;
  }
  create() {
    if (this.exists) throw new Error(`${this.uri} already exists`);
    change();
    disk.set(this.uri, { text: '', modificationTime: Date.now() });
  }
  write(text: string) {
    const put = (t: string) => disk.set(this.uri, { text: t, modificationTime: Date.now() });
    change(() => put(text.slice(0, text.length >> 1)));
    put(text);
  }
  textSync() {
    return this.entry().text;
  }
  async text() {
    return this.textSync();
  }
  delete() {
    this.entry();
    change();
    disk.delete(this.uri);
  }
  moveSync(to: FakeFile, options: { overwrite?: boolean } = {}) {
    if (to.exists && !options.overwrite) throw new Error(`${to.uri} already exists`);
    const entry = this.entry();
    change();
    disk.set(to.uri, entry);
    disk.delete(this.uri);
  }
  async move(to: FakeFile, options?: { overwrite?: boolean }) {
    this.moveSync(to, options);
  }
  private entry() {
    const entry = disk.get(this.uri);
    if (!entry) throw new Error(`${this.uri} does not exist`);
    return entry;
  }
}

class FakeDirectory {
  readonly uri: string;
  constructor(...parts: Parent[]) {
    this.uri = uriOf(parts);
  }
  get exists() {
    return true;
  }
  create() {}
  list() {
    const prefix = `${this.uri}/`;
    return [...disk.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new FakeFile(uri));
  }
}

export const File = FakeFile;
export const Directory = FakeDirectory;
export const Paths = {
  document: new FakeDirectory('file:///document'),
  availableDiskSpace: 1_000_000_000,
};
export const FileMode = { Append: 'append', Truncate: 'truncate' };

/** The files written so far, by URI, and a way to cut the app off mid-way (for tests). */
export const fakeDisk = {
  files: disk,
  /** Lets `changes` more changes reach the disk, then cuts the next one half way (a kill). */
  cutAfter(changes: number | null) {
    changesLeft = changes;
  },
  reset() {
    disk.clear();
    changesLeft = null;
  },
};
