import * as v from 'valibot';

import type { SaveGroup } from './SaveGroup';

const member = v.object({
  request: v.object({
    kind: v.picklist(['lesson', 'paper']),
    objectPath: v.string(),
    name: v.string(),
    moduleCode: v.string(),
    moduleTitle: v.string(),
    path: v.string(),
    thumbnailObjectPath: v.optional(v.string()),
    companionObjectPaths: v.optional(v.array(v.string())),
  }),
  size: v.nullable(v.number()),
});

const group = v.object({
  id: v.string(),
  kind: v.picklist(['lesson', 'paper']),
  scope: v.picklist(['all-lessons', 'unwatched-lessons', 'all-papers', 'paper-folder']),
  moduleCode: v.string(),
  moduleTitle: v.string(),
  folder: v.optional(v.string()),
  members: v.array(member),
  covered: v.array(v.string()),
  paused: v.boolean(),
  startedAt: v.number(),
});

const record = v.object({ version: v.literal(1), groups: v.array(v.unknown()) });

/**
 * The groups kept in `text` (`{"version":1,"groups":[…]}`; a group that does
 * not read is dropped), and whether the record itself could be read:
 * a damaged one, or one of another version, reads as no groups and
 * `readable: false` (to be set aside, never overwritten blind).
 */
export function parseSaveGroups(text: string | null): { groups: SaveGroup[]; readable: boolean } {
  if (text === null) return { groups: [], readable: true };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { groups: [], readable: false };
  }
  const parsed = v.safeParse(record, json);
  if (!parsed.success) return { groups: [], readable: false };
  const groups = parsed.output.groups.flatMap((entry) => {
    const one = v.safeParse(group, entry);
    return one.success ? [one.output as SaveGroup] : [];
  });
  return { groups, readable: true };
}
