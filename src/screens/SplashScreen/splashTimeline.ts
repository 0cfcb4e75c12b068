/** The splash's timings: its fade-in, then the hold before the home screen slides up. */
export const splashTimeline = { fadeInMs: 800, holdMs: 3000 } as const;
