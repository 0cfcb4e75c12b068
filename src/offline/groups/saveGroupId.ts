import type { SaveGroupScope } from './SaveGroup';

/** A group's identity: one group per module, scope and folder. */
export function saveGroupId(moduleCode: string, scope: SaveGroupScope, folder?: string): string {
  return [moduleCode, scope, folder ?? ''].join('/');
}
