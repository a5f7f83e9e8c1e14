/*
 * Builds in-memory audio players whose effects can be read from plain logs. The output appends one
 * log per created player, and the player's methods close over that log, so what the code under
 * test does shows up in the output's list. Playback ends only through the log's completion call,
 * made by a test or queued automatically. The alert channel separately keeps an ordered list of
 * its calls.
 */
import type { AlertSoundChannel, AudioOutput, AudioPlayer, AudioSlotKind, AudioSource } from './AudioPlayer';

export interface MemoryPlayerLog {
  kind: AudioSlotKind;
  played: AudioSource[];
  stops: number;
  released: boolean;
  complete(): void;
}

/**
 * Players that record what they play. `refuse` decides which sources fail; `autoComplete` ends each play
 * at once (else a test calls `complete()`).
 */
export class MemoryAudioOutput implements AudioOutput {
  readonly players: MemoryPlayerLog[] = [];
  refuse: (source: AudioSource) => boolean = () => false;
  autoComplete = false;

  get plays(): AudioSource[] {
    // Grouped by player in creation order, not by time: if A plays x, B plays y, then A plays z,
    // the result is x, z, y.
    return this.players.flatMap((p) => p.played);
  }

  createPlayer(kind: AudioSlotKind): AudioPlayer {
    const listeners = new Set<() => void>();
    const log: MemoryPlayerLog = {
      kind,
      played: [],
      stops: 0,
      released: false,
      complete: () => {
        // Iterates over a copy, so listeners added or removed during completion take effect from
        // the next round.
        for (const l of [...listeners]) l();
      },
    };
    this.players.push(log);
    return {
      play: (source) => {
        if (log.released) return Promise.reject(new Error('released'));
        if (this.refuse(source)) return Promise.reject(new Error('refused'));
        log.played.push(source);
        // The microtask lets play return first, yet listeners still run before code awaiting the
        // play resumes.
        if (this.autoComplete) queueMicrotask(() => log.complete());
        return Promise.resolve();
      },
      onComplete: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      stop: () => {
        log.stops += 1;
        return Promise.resolve();
      },
      release: () => {
        log.released = true;
        return Promise.resolve();
      },
    };
  }
}

/** A channel that records its calls; ringtones fail unless `ringtoneWorks`. */
export class MemoryAlertSoundChannel implements AlertSoundChannel {
  readonly calls: string[] = [];
  ringtoneWorks = false;
  playRingtone(uri: string): Promise<void> {
    // Recorded before the outcome is decided, so failed attempts are listed too.
    this.calls.push(`play ${uri}`);
    return this.ringtoneWorks ? Promise.resolve() : Promise.reject(new Error('no ringtone'));
  }
  stopRingtone(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
}
