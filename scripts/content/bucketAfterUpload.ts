import type { ContentObject } from './ContentSource';
import type { LocalFile, RemoteObject, UploadPlan } from './planUpload';

export interface BucketAfterUpload {
  /** Every object the bucket will hold once the upload is done, folder placeholders aside. */
  objects: ContentObject[];
  /** Where each of `objects` comes from: what the upload writes, or what it leaves. */
  origin: Map<string, 'in the folder' | 'in the bucket'>;
}

/**
 * What the bucket will hold after `plan` has run: the folder's files, written
 * or found unchanged, and whatever the bucket holds besides that the plan
 * does not delete.
 */
export function bucketAfterUpload(
  local: LocalFile[],
  remote: RemoteObject[],
  plan: UploadPlan,
): BucketAfterUpload {
  const origin = new Map<string, 'in the folder' | 'in the bucket'>();
  const objects: ContentObject[] = [];
  for (const { path, size } of local) {
    origin.set(path, 'in the folder');
    objects.push({ path, size });
  }
  const deleted = new Set(plan.deletes);
  for (const { path, size } of remote) {
    if (origin.has(path) || deleted.has(path) || path.endsWith('/')) continue;
    origin.set(path, 'in the bucket');
    objects.push({ path, size });
  }
  return { objects, origin };
}
