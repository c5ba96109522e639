/**
 * The 60-second resend countdown behind an SMS-code row, with its sending
 * flag. Idle: count 60, no timer. Sending: the flag is set while the code
 * request is out. Counting: a 1-second timer lowers the count 59 ... 1, and
 * 60 periods after the start it returns to 60 (idle).
 *
 * One per screen that asks for SMS codes; disposing of it stops the timer.
 */
import { AppState } from './app_state';

export const COUNT_DOWN_SECONDS = 60;
const PERIOD_MS = 1000;

export class CutDownTimeState extends AppState {
  /** seconds left before a new code may be asked; 60 means idle */
  count = COUNT_DOWN_SECONDS;
  /** set while a code request is out */
  sending = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _startedAt = 0;
  private _tick = 0;

  /** Whether a new code may be asked now: no request out and no countdown running. */
  get canSend(): boolean {
    return !this.sending && this._timer === null && !this.disposed;
  }

  get counting(): boolean {
    return this._timer !== null;
  }

  /** Sets the sending flag; the control shows "正在发送" while it is set. */
  setSending(value: boolean): void {
    if (this.sending === value) return;
    this.sending = value;
    this.notifyListeners();
  }

  /** Starts the countdown from 60 (a running one is cancelled first). */
  startCountDown(): void {
    if (this.disposed) return;
    this._cancel();
    this.count = COUNT_DOWN_SECONDS;
    this._startedAt = Date.now();
    this._tick = 0;
    this._timer = setInterval(() => this._onTick(), PERIOD_MS);
  }

  /**
   * The tick number is the number of whole periods since the start, so late,
   * merged ticks lower the count by one only, while the end still comes 60
   * periods after the start.
   */
  private _onTick(): void {
    const elapsed = Math.floor((Date.now() - this._startedAt) / PERIOD_MS);
    this._tick = Math.max(this._tick + 1, elapsed);
    if (this._tick < COUNT_DOWN_SECONDS) {
      this.count -= 1;
    } else {
      this.count = COUNT_DOWN_SECONDS;
      this._cancel();
    }
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }
}
