export const Colors = {
  PRIM_FRONT: '#1a1a1a',
} as const;

/** The primary gradient, left to right, of every prominent button. */
export const primaryGradient = ['#ffa0a9', '#fb6976'] as const;
export const gradientStart = { x: 0, y: 0 } as const;
export const gradientEnd = { x: 1, y: 0 } as const;

/** Cancel and disabled buttons. */
export const greyButton = '#F2F0F0';
