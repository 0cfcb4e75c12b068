import { companions } from './companions';
import type { SaveEvent } from './SaveEvent';
import type { SavedItem, SaveProgress } from './SavedItem';

const noProgress: SaveProgress = { received: 0, total: 0, generation: null };

/** Whether the item's run is one the queue holds (waiting or running). */
const underWay = (item: SavedItem) => item.status === 'queued' || item.status === 'saving';

function queued(item: SavedItem, runId: number): SavedItem {
  return { ...item, status: 'queued', failure: null, runId, restarted: false, stalled: false };
}

function kept(item: SavedItem, received?: number, total?: number, resume?: string): SaveProgress {
  const progress: SaveProgress = {
    ...item.progress,
    received: received ?? item.progress.received,
    total: total || item.progress.total,
  };
  if (resume !== undefined) progress.resume = resume;
  return progress;
}

/**
 * The one way a saved item's state changes: the item after `event`, or null
 * when the item leaves the index. Pure: the store, the start's
 * reconciliation and the queue's runs all go through it.
 */
export function transition(item: SavedItem, event: SaveEvent): SavedItem | null {
  if ('runId' in event && event.type !== 'queue' && event.type !== 'rearm') {
    // A late result of a run that is not the item's current one.
    if (event.runId !== item.runId) return item;
  }
  switch (event.type) {
    case 'queue':
      // A save waits while its removal can still be undone.
      return underWay(item) || item.removal ? item : queued(item, event.runId);
    case 'rearm':
      return item.status === 'failed' && !item.removal && item.failure?.kind === 'offline'
        ? queued(item, event.runId)
        : item;
    case 'start':
      return item.status === 'queued' ? { ...item, status: 'saving' } : item;
    case 'described': {
      if (item.status !== 'saving') return item;
      const { object } = event;
      // Bytes of another generation are not the start of this object: it starts from zero.
      const same = item.progress.generation === object.generation;
      const received = same ? item.progress.received : 0;
      const progress: SaveProgress = {
        received,
        total: object.size,
        generation: object.generation,
      };
      // A native task's state goes on from bytes of its own generation only.
      if (same && item.progress.resume !== undefined) progress.resume = item.progress.resume;
      return {
        ...item,
        latest: object,
        progress,
        restarted: item.restarted || (!same && item.progress.received > 0),
      };
    }
    case 'picture':
      return item.thumbnail ? { ...item, thumbnail: { ...item.thumbnail, saved: true } } : item;
    case 'companion':
      return item.companions
        ? { ...item, companions: companions.saved(item.companions, event.objectPath, event.object) }
        : item;
    case 'progress':
      if (item.status !== 'saving') return item;
      return { ...item, progress: kept(item, event.received, event.total), stalled: false };
    case 'stalled':
      return item.status === 'saving' ? { ...item, stalled: true } : item;
    case 'resumable':
      // Also once paused: the task's state comes as it stops.
      if (item.status !== 'saving' && item.status !== 'paused') return item;
      return { ...item, progress: { ...item.progress, resume: event.resume } };
    case 'saved':
      if (!underWay(item)) return item;
      return {
        ...item,
        status: 'saved',
        failure: null,
        copy: event.object,
        latest: event.object,
        progress: noProgress,
        restarted: false,
        stalled: false,
      };
    case 'paused':
      if (!underWay(item)) return item;
      return {
        ...item,
        status: 'paused',
        progress: kept(item, event.received, event.total, event.resume),
        stalled: false,
      };
    case 'failed':
      if (!underWay(item)) return item;
      return {
        ...item,
        status: 'failed',
        failure: event.failure,
        progress: kept(item, event.received, event.total, event.resume),
        stalled: false,
      };
    case 'cancelled':
      if (item.status === 'saved' || item.status === 'missing') return item;
      if (item.copy === null) return null;
      // An update that was cancelled: the older copy stays.
      return { ...item, status: 'saved', progress: noProgress, restarted: false, stalled: false };
    case 'remove':
      return null;
    case 'leave':
      return item.removal ? item : { ...item, removal: { resume: underWay(item) } };
    case 'stay': {
      if (!item.removal) return item;
      const { removal: _, ...staying } = item;
      return staying;
    }
    case 'fresh':
      return item.status === 'saved' ? { ...item, latest: event.object } : item;
    case 'companion-fresh':
      return item.status === 'saved' && item.companions
        ? { ...item, companions: companions.fresh(item.companions, event.objectPath, event.object) }
        : item;
    case 'found':
      return found(item, event.disk);
  }
}

/**
 * At start: a copy whose file is gone is missing; a run cut by the app's end
 * (a quit, a kill) waits for the network at the bytes of its part file, so
 * that it goes on by itself (a save the student paused stays paused), unless
 * its file was moved into place (the engine moves a file only once its size and MD5 match) before
 * the index heard of it.
 */
function found(item: SavedItem, disk: Extract<SaveEvent, { type: 'found' }>['disk']): SavedItem {
  const thumbnail = item.thumbnail && {
    ...item.thumbnail,
    saved: item.thumbnail.saved && disk.picture,
  };
  const beside = item.companions && {
    companions: companions.found(item.companions, disk.companions),
  };
  const at = { ...item, thumbnail, ...beside, stalled: false };
  const copy = disk.whole === null ? null : item.copy;
  switch (item.status) {
    case 'saved':
    case 'missing':
      return copy === null
        ? { ...at, status: 'missing', copy: null }
        : { ...at, status: 'saved', copy };
    case 'queued':
    case 'saving': {
      const latest = item.latest;
      const movedInPlace =
        item.copy === null &&
        latest !== null &&
        disk.part === 0 &&
        disk.whole === latest.size &&
        item.progress.generation === latest.generation;
      if (movedInPlace) {
        return {
          ...at,
          status: 'saved',
          failure: null,
          copy: latest,
          progress: noProgress,
          restarted: false,
        };
      }
      // Not paused by the student: it waits to go on by itself, like a save the network cut.
      return {
        ...at,
        status: 'failed',
        failure: { kind: 'offline' },
        copy,
        progress: { ...item.progress, received: disk.part },
      };
    }
    case 'paused':
    case 'failed':
      return { ...at, copy, progress: { ...item.progress, received: disk.part } };
  }
}
