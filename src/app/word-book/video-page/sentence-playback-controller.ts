// Plays a video one subtitle sentence at a time. Player events and times come
// in; seeks, pauses and watch-time reports go out through the ports, so the
// rules run (and are tested) without a player. Sentence times are
// milliseconds, player times seconds.

/** From a replay's seek to the unpause: lets the player settle on the new frame. */
export const REPLAY_UNPAUSE_MS = 200;
/**
 * Where seeks land late (iOS), a report this far (seconds) into a range still
 * shows the seek has landed: reports come every 100 ms, so the first one after
 * the seek is often a little past the start.
 */
export const RANGE_LANDED_TOLERANCE_S = 0.3;

export interface PlaybackPorts {
  /** Seeks the player (seconds). */
  seek(seconds: number): void;
  /** The one paused value of the player: true pauses, false plays. */
  setForcePause(paused: boolean): void;
  /** Watch time in whole seconds; only ever called with a positive number. */
  reportWatch(seconds: number): void;
}

export interface PlaybackOptions {
  /**
   * Whether the first report after a seek already comes from the new
   * position (Android). When false (iOS) a range counts as reached only once
   * a report at its start (or before it, or within its first
   * `RANGE_LANDED_TOLERANCE_S`) arrives; until then each report seeks again.
   */
  readonly seekSettlesAtOnce: boolean;
}

export interface SentenceTimes {
  /** Milliseconds. */
  readonly startAt: number;
  /** Milliseconds. */
  readonly endAt: number;
}

/** [start, end] in seconds. */
export type PlayRange = readonly [number, number];

type TimeListener = () => void;

export class SentencePlaybackController {
  private sentence: SentenceTimes = { startAt: 0, endAt: 0 };
  private videoLoaded = false;
  private pendingSeek = true;
  private playRange: PlayRange | null = null;
  private rangePlaying = false;
  private paused = true;
  private time = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly timeListeners = new Set<TimeListener>();
  private disposed = false;

  constructor(
    private readonly ports: PlaybackPorts,
    private readonly options: PlaybackOptions,
  ) {}

  /** The last progress report, in seconds. */
  readonly getCurrentTime = (): number => this.time;

  /** For the views that show the time; the listener runs on every report. */
  readonly subscribeTime = (listener: TimeListener): (() => void) => {
    this.timeListeners.add(listener);
    return () => {
      this.timeListeners.delete(listener);
    };
  };

  get forcePause(): boolean {
    return this.paused;
  }

  /** The sentence being studied. */
  setSentence(times: SentenceTimes): void {
    this.sentence = times;
  }

  /**
   * Plays the current sentence from its start (or from `ms` when given and
   * non-zero). Before the first load it only marks the replay as pending.
   */
  replaySubtitle(ms?: number): void {
    if (this.disposed) return;
    const target = ms ? ms : this.sentence.startAt;
    if (!this.videoLoaded) {
      this.pendingSeek = true;
      return;
    }
    this.ports.seek(target / 1000);
    // Each replay schedules its own unpause; the last seek wins.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.setPaused(false);
    }, REPLAY_UNPAUSE_MS);
    this.timers.add(timer);
  }

  /** The player has loaded media; stays true for the controller's life. */
  onLoaded(): void {
    this.videoLoaded = true;
    if (this.pendingSeek) {
      this.replaySubtitle();
      this.pendingSeek = false;
    }
  }

  onProgress(currentTime: number): void {
    if (this.disposed) return;
    this.time = currentTime;
    for (const listener of [...this.timeListeners]) listener();
    const range = this.playRange;
    if (range) {
      const [start, end] = range;
      if (this.rangePlaying) {
        if (currentTime >= end) {
          this.clearRange();
          this.setPaused(true);
          this.report(end - start);
        }
        return;
      }
      this.ports.seek(start);
      this.setPaused(false);
      if (
        this.options.seekSettlesAtOnce ||
        currentTime <= Math.min(start + RANGE_LANDED_TOLERANCE_S, end)
      ) {
        this.rangePlaying = true;
      }
      return;
    }
    // A report that arrives while paused (the last one before the pause
    // took hold, or a stale one before a replay's seek) must not report again.
    if (this.paused) return;
    const { startAt, endAt } = this.sentence;
    if (currentTime > startAt / 1000 && currentTime >= endAt / 1000) {
      this.setPaused(true);
      this.report((endAt - startAt) / 1000);
    }
  }

  onEnded(): void {
    this.setPaused(true);
  }

  /**
   * Plays [start, end] (seconds) from the next progress report on. A range
   * that does not end after it starts (words without times) has nothing to
   * play and is ignored.
   */
  selectRange(range: PlayRange): void {
    const [start, end] = range;
    if (!(end > start)) return;
    this.playRange = range;
    this.rangePlaying = false;
    if (this.paused) this.setPaused(false);
  }

  clearRange(): void {
    this.playRange = null;
    this.rangePlaying = false;
  }

  /** Next was pressed: the part of the sentence heard so far, when it plays. */
  reportLeftSentence(): void {
    if (this.paused) return;
    this.report(this.time - this.sentence.startAt / 1000);
  }

  /** Cancels the pending unpauses; nothing is sent afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.timeListeners.clear();
  }

  private setPaused(paused: boolean): void {
    if (this.disposed) return;
    this.paused = paused;
    this.ports.setForcePause(paused);
  }

  private report(seconds: number): void {
    const whole = Math.round(seconds);
    // A time left over from before a seek can make the difference zero or negative.
    if (whole > 0) this.ports.reportWatch(whole);
  }
}
