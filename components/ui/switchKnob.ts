import { colors } from '../../lib/theme';

/** The switch knob's colour from the palette, on and off. */
export const switchKnob = { thumbColor: colors.white };
