/**
 * Where the viewer takes a paper from: its download URL, or bytes the app
 * already holds (a paper saved on the device).
 */
export type PdfSource = { kind: 'url'; url: string } | { kind: 'bytes'; bytes: Uint8Array };
