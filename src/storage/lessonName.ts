/**
 * A lesson's display name: the second "."-separated field of its object name
 * ("01.Arrays and Loops.mp4" gives "Arrays and Loops"), or the whole name when
 * it has no ".".
 */
export function lessonName(objectName: string): string {
  const fields = objectName.split('.');
  return fields.length < 2 ? objectName : fields[1];
}
