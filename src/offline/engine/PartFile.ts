import type { DownloadJob } from './DownloadJob';
import type { DownloadOutcome } from './DownloadOutcome';
import type { FileSink, PartInfo, PartWriter } from './FileSink';
import { messageOf } from './messageOf';

/**
 * One save's part file, open for the length of one call, with what it was
 * started from; it ends the save in each of the ways that keep or drop it.
 */
export class PartFile {
  private closed = false;

  private constructor(
    private readonly sink: FileSink,
    private readonly job: DownloadJob,
    readonly writer: PartWriter,
    /** What the bytes in the part file are the start of. */
    public info: PartInfo | null,
  ) {}

  /** Opens the job's part file; an outcome when the disk will not. */
  static async open(job: DownloadJob, sink: FileSink): Promise<PartFile | DownloadOutcome> {
    try {
      const { writer, info } = await sink.openPart(job.fileName);
      return new PartFile(sink, job, writer, info);
    } catch (error) {
      const total = job.expected?.size ?? 0;
      return { kind: 'failed', message: messageOf(error), received: 0, total };
    }
  }

  /** Where the save stands, for an outcome that keeps the part file. */
  kept(): { received: number; total: number } {
    return { received: this.writer.size, total: this.info?.size ?? this.job.expected?.size ?? 0 };
  }

  /** Closes the part file (once); it stays on disk. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.writer.close();
  }

  /** Closes and deletes the part file. */
  async discard(): Promise<void> {
    await this.close();
    await this.sink.deletePart(this.job.fileName);
  }

  /** Closes the part file and gives it its final name. */
  async complete(): Promise<void> {
    await this.close();
    await this.sink.complete(this.job.fileName);
  }

  /** The object is not in the bucket any more: its bytes are of no use. */
  async gone(): Promise<DownloadOutcome> {
    await this.discard();
    return { kind: 'gone' };
  }

  /** The caller stopped the save: a cancel drops the part file, anything else keeps it. */
  async stopped(reason: unknown): Promise<DownloadOutcome> {
    if (reason === 'cancel') {
      await this.discard();
      return { kind: 'cancelled' };
    }
    return { kind: 'paused', ...this.kept() };
  }
}
