/** The bucket's top-level folders that the app reads. */
export const contentFolders = ['videos', 'thumbnails', 'question papers'];
