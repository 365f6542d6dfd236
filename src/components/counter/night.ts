// The counter's buyer screens share one night look: a dark plum ground with amber.
export const GROUND = '#1B1722';
export const AMBER = '#F5A623';
export const AMBER_INK = '#3A2400';
export const GREEN = '#7DE0A0';
export const MUTED = '#9A95AB';
export const CARD = 'rgba(255,255,255,0.06)';
