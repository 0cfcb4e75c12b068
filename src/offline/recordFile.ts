import { File, type Directory } from 'expo-file-system';

/**
 * A text file of our own on a phone, written so that a kill at any moment
 * leaves a whole one to read: the new text goes to `<name>.new`, the
 * current file is moved aside to `<name>.old`, the new one moved into its
 * place, and only then is the old one deleted. A read takes the first of
 * `<name>`, `<name>.new`, `<name>.old` that is there and whole (parses as
 * JSON): a `.new` file is whole once the current one has been moved aside.
 */
export function recordFile(folder: Directory, name: string) {
  const current = new File(folder, name);
  const next = new File(folder, `${name}.new`);
  const previous = new File(folder, `${name}.old`);
  const whole = async (file: File): Promise<string | null> => {
    if (!file.exists) return null;
    try {
      const text = await file.text();
      JSON.parse(text);
      return text;
    } catch {
      return null;
    }
  };
  return {
    /** The last text written whole, or null when there is none. */
    async read(): Promise<string | null> {
      return (await whole(current)) ?? (await whole(next)) ?? (await whole(previous));
    },
    /** Writes `text` (JSON); once this resolves, a read gives it back. */
    async write(text: string): Promise<void> {
      // A write cut after the current file was moved aside left the new one whole: it is current.
      if (!current.exists && (await whole(next)) !== null) next.moveSync(current);
      if (!next.exists) next.create();
      next.write(text);
      if (current.exists) current.moveSync(previous, { overwrite: true });
      next.moveSync(current, { overwrite: true });
      if (previous.exists) previous.delete();
    },
    /** Deletes the file and any copy of it a cut write left. */
    async remove(): Promise<void> {
      for (const file of [current, next, previous]) if (file.exists) file.delete();
    },
  };
}
