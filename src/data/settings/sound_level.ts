/** The extra loudness the player may add, in dB, and the conversion of the older boost setting. */
export const SoundLevel = {
  maxExtraDb: 12,

  /** Out-of-range and non-finite gains come back within 0..12. */
  clampExtra(db: number): number {
    if (Number.isNaN(db)) return 0;
    return Math.min(SoundLevel.maxExtraDb, Math.max(0, db));
  },

  /** The older setting counted from a base of 15 dB. */
  extraFromLegacyBoost(boostDb: number): number {
    return SoundLevel.clampExtra(boostDb - 15);
  },
} as const;
