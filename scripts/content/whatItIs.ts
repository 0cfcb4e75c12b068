/** Kinds of file an author may put in the wrong place, as people call them. */
const KINDS: Record<string, string> = {
  'image/jpeg': 'a JPEG picture',
  'image/png': 'a PNG picture',
  'image/gif': 'a GIF picture',
  'image/webp': 'a WebP picture',
  'image/heic': 'a HEIC picture',
  'image/avif': 'an AVIF picture',
  'image/tiff': 'a TIFF picture',
  'image/bmp': 'a BMP picture',
  'application/pdf': 'a PDF document',
  'video/mp4': 'an MP4 video',
  'video/x-m4v': 'an M4V video',
  'video/quicktime': 'a QuickTime (MOV) video',
  'video/webm': 'a WebM video',
  'video/x-matroska': 'a Matroska (MKV) video',
  'video/x-msvideo': 'an AVI video',
  'audio/mpeg': 'an MP3 sound file',
  'audio/mp4': 'an M4A sound file',
  'audio/wav': 'a WAV sound file',
  'application/zip': 'a ZIP archive',
};

/** What a file is, from the media type its first bytes show: "a PNG picture". */
export function whatItIs(mime: string): string {
  return KINDS[mime] ?? `a file of type ${mime}`;
}
