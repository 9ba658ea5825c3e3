import { ChangeNotifier } from '@/utils/change_notifier';
import { replayInterval, sliderPosition } from './track_rules';

/**
 * The replay of a track: one tick is one point, whatever the time between the points. Kept apart
 * from the screen so that a tick redraws only what listens to it (the marker, the slider, the time).
 */
export class TrackReplay extends ChangeNotifier {
  playing = false;
  /** Index of the current point. */
  position = 0;
  /** 0.0 to 1.0. */
  progress = 0;
  speed = 1;
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  get pointCount(): number {
    return this.count;
  }

  /** The number of points of the shown track; the position stays where it is. */
  setPointCount(count: number): void {
    this.count = count;
  }

  /** A new track arrived: back to its first point, playing or not. */
  restart(count: number): void {
    this.count = count;
    this.position = 0;
    this.progress = 0;
    this.notifyListeners();
  }

  togglePlay(): void {
    this.playing = !this.playing;
    if (this.playing) {
      if (this.progress === 1) this.setPosition(0);
      this.setupTimer();
    } else {
      this.cancelTimer();
    }
    this.notifyListeners();
  }

  /** Stores the speed and restarts the timer, which starts nothing while paused. */
  setSpeed(speed: number): void {
    this.speed = speed;
    this.setupTimer();
    this.notifyListeners();
  }

  /** The slider dragged to `value`; the replay keeps its playing state. */
  dragTo(value: number): void {
    this.progress = value;
    this.setPosition(sliderPosition(value, this.count));
  }

  /**
   * Stores the position; with points, derives the progress and ends the replay on the last point.
   * Without points the position just counts on (a track may still arrive).
   */
  setPosition(position: number): void {
    this.position = position;
    if (this.count > 0) {
      this.progress = Math.min(position / this.count, 1);
      if (position >= this.count) {
        this.position = this.count - 1;
        this.playing = false;
        this.cancelTimer();
      }
    }
    this.notifyListeners();
  }

  private setupTimer(): void {
    this.cancelTimer();
    if (!this.playing) return;
    this.timer = setInterval(() => this.setPosition(this.position + 1), replayInterval(this.speed));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
