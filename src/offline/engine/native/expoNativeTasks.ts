import { DownloadTask, File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { NativeTask } from './NativeTask';
import type { NativeTasks } from './NativeTasks';

/**
 * Download tasks of expo-file-system: on iOS a background session (it may go
 * on while the app is suspended), on Android the module's own transfer.
 */
export function expoNativeTasks(): NativeTasks {
  const options = (onProgress: (bytes: number) => void) => ({
    sessionType: 'background' as const,
    onProgress: ({ bytesWritten }: { bytesWritten: number }) => onProgress(bytesWritten),
  });
  return {
    create: (url, fileUri, onProgress): NativeTask =>
      File.createDownloadTask(url, new File(fileUri), options(onProgress)),
    restore: (state, onProgress): NativeTask =>
      DownloadTask.fromSavable(state, options(onProgress)),
    resumeAt: (url, fileUri, bytes) =>
      Platform.OS === 'android' && bytes > 0
        ? { url, fileUri, isDirectory: false, resumeData: String(bytes) }
        : null,
  };
}
