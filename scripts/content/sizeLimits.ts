const MiB = 1024 * 1024;

/**
 * Sizes above which a shown object gets a warning: phones stream a lesson,
 * but the viewer downloads a whole paper, and the lessons tab every thumbnail
 * of the module, before showing anything.
 */
export const sizeLimits = {
  lesson: 1024 * MiB,
  paper: 20 * MiB,
  thumbnail: 1 * MiB,
};
