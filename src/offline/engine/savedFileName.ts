import SparkMD5 from 'spark-md5';

/**
 * The name an object is saved under: a digest of its full path, so any
 * object name gives one short, safe file name, with the object's extension
 * kept for players that go by it.
 */
export function savedFileName(objectPath: string): string {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(objectPath)?.[1]?.toLowerCase() ?? 'bin';
  return `${SparkMD5.hash(objectPath)}.${ext}`;
}
