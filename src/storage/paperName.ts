/** A paper's display name: its file name before the first "." ("Final.rev.pdf" gives "Final"). */
export function paperName(fileName: string): string {
  return fileName.split('.')[0];
}
