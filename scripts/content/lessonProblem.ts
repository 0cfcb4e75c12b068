import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { ContentSource } from './ContentSource';
import { appShows } from './appShows';
import { mediaType, SIGNATURE_BYTES } from './mediaType';
import { whatItIs } from './whatItIs';

/** "ffprobe" reads the streams; "signature" only the container's first bytes. */
export type LessonCheck = 'ffprobe' | 'signature';

const MP4_TYPES = ['video/mp4', 'video/x-m4v'];

interface Probe {
  streams?: { codec_type?: string; codec_name?: string }[];
}

async function probe(file: string): Promise<Probe> {
  const { stdout } = await promisify(execFile)(
    'ffprobe',
    ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name', '-of', 'json', file],
    { maxBuffer: 1024 * 1024 },
  );
  return JSON.parse(stdout) as Probe;
}

/**
 * Why the phones cannot play this lesson, or null: its container must be MP4
 * and, when ffprobe looks, its video H.264 and any audio AAC.
 */
export async function lessonProblem(
  source: ContentSource,
  path: string,
  check: LessonCheck,
): Promise<string | null> {
  const type = await mediaType(await source.head(path, SIGNATURE_BYTES));
  if (!type || !MP4_TYPES.includes(type)) {
    const what = type
      ? `${whatItIs(type)}, not an MP4 video`
      : 'not an MP4 video (its bytes show no known format)';
    return `${what}: ${appShows.lesson}`;
  }
  if (check === 'signature') return null;
  let streams: Probe['streams'];
  try {
    streams = (await source.withFile(path, probe)).streams ?? [];
  } catch {
    return `not a readable MP4 video (ffprobe could not read it): ${appShows.lesson}`;
  }
  const video = streams.filter((s) => s.codec_type === 'video');
  const audio = streams.filter((s) => s.codec_type === 'audio');
  if (video.length === 0) return 'an MP4 without a video stream';
  const wrongVideo = video.find((s) => s.codec_name !== 'h264');
  if (wrongVideo) return `video is ${wrongVideo.codec_name}, not H.264`;
  const wrongAudio = audio.find((s) => s.codec_name !== 'aac');
  if (wrongAudio) return `audio is ${wrongAudio.codec_name}, not AAC`;
  return null;
}
