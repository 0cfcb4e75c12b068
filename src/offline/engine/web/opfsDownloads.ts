/** The folder saved files live in on the web: `downloads` in the origin private file system. */
export async function opfsDownloads(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle('downloads', { create: true });
}
