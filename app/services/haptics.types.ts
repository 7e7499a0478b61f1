/** A short touch feedback; failures are swallowed, a missing engine gives nothing. */
export interface Haptic {
  light(): void;
}

/** Keeps the ticks asked for, for tests of the callers. */
export function createHapticRecorder(): Haptic & { ticks: string[] } {
  const ticks: string[] = [];
  return {
    ticks,
    light() {
      ticks.push('light');
    },
  };
}
