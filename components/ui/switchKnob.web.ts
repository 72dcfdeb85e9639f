import { colors } from '../../lib/theme';

/**
 * The switch knob's colour from the palette, on and off. The browser's switch takes the colour
 * of the "on" knob separately and would otherwise draw a teal one.
 */
export const switchKnob = { thumbColor: colors.white, activeThumbColor: colors.white };
