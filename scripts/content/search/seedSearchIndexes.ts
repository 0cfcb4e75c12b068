import { adminBucket } from '../../lib/adminBucket.mjs';
import { appView } from '../appView';
import { folderSource } from '../folderSource';
import { md5Base64 } from './md5Base64';
import { writeModuleIndexes } from './writeModuleIndexes';

/**
 * After seeding an emulator from `dir`: writes each module's search index,
 * as an upload would, from the folder's own files. A folder the tool cannot
 * list gets no index, and says so: seeding goes on without search.
 */
export async function seedSearchIndexes(
  dir: string,
  {
    emulatorHost,
    bucket: name,
    log,
  }: { emulatorHost: string; bucket: string; log: (line: string) => void },
): Promise<void> {
  const source = folderSource(dir);
  const bucket = adminBucket(name, { emulatorHost });
  try {
    await writeModuleIndexes(
      await appView(source),
      (path) => source.bytes(path),
      async (path) => md5Base64(await source.bytes(path)),
      {
        existing: async () => null,
        save: (path, text) =>
          bucket.file(path).save(text, { contentType: 'application/json', resumable: false }),
        remove: async () => {},
      },
      () => {},
    );
  } catch (error) {
    log(
      `seeding: no search index written: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
