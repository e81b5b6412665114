import type { MediaElementLike } from '../WebAudioEngine';

/** Behaves like HTMLAudioElement where the engine depends on it: loading a source resets time and rate. */
export class FakeAudio implements MediaElementLike {
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  preload = '';
  private source = '';
  /** Every source set, in order. */
  readonly sources: string[] = [];
  private readonly listeners = new Map<string, (() => void)[]>();

  get src() {
    return this.source;
  }
  set src(value: string) {
    this.sources.push(value);
    this.source = value;
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
  }
  async play() {
    this.paused = false;
    this.emit('play');
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    for (const l of this.listeners.get(type) ?? []) l();
  }
  /** Plays until `seconds` of the current source. */
  advanceTo(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }
}
