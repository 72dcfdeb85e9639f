/** The fixed-width font family for addresses and codes. */
export const MONO_FONT = 'monospace';
