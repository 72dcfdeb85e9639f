/** The fixed-width font family for addresses and codes (iOS has no "monospace" family). */
export const MONO_FONT = 'Menlo';
