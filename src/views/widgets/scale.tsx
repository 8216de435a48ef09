import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The screen the layouts are drawn for. */
const designWidth = 375;
const designHeight = 667;

/**
 * The widest the app's column grows. The screens are laid out for a phone in portrait; on a
 * tablet, an unfolded phone or a wide browser window they keep a readable column in the middle
 * instead of stretching every card and margin edge to edge.
 */
export const columnMaxWidth = 600;

/** The column's size in a window of this size: the window's height, its width up to the cap. */
function columnSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  return { width: Math.min(window.width, columnMaxWidth), height: window.height };
}

export interface Scale {
  /** A width value. */
  w(n: number): number;
  /** A height value. */
  h(n: number): number;
  /** A radius or a square's side: by the smaller factor, so squares stay square. */
  r(n: number): number;
  /** A fraction of the whole screen width. */
  sw(f: number): number;
  /** A fraction of the whole screen height. */
  sh(f: number): number;
}

function makeScale(width: number, height: number): Scale {
  const fw = width / designWidth;
  const fh = height / designHeight;
  const fr = Math.min(fw, fh);
  return {
    w: (n) => n * fw,
    h: (n) => n * fh,
    r: (n) => n * fr,
    sw: (f) => f * width,
    sh: (f) => f * height,
  };
}

interface Frame {
  scale: Scale;
  /** The column the screens are drawn in. */
  size: { width: number; height: number };
}

const ScaleContext = createContext<Frame | null>(null);

/** Gives the tree below the factors of the current column; a size change rebuilds it. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = columnSize(useWindowDimensions());
  const frame = useMemo(
    () => ({ scale: makeScale(width, height), size: { width, height } }),
    [width, height],
  );
  return <ScaleContext.Provider value={frame}>{children}</ScaleContext.Provider>;
}

/** The size of the column the screens are drawn in (the window's, on a phone in portrait). */
export function useColumnSize(): { width: number; height: number } {
  const frame = useContext(ScaleContext);
  const window = useWindowDimensions();
  return frame?.size ?? columnSize(window);
}

/** Scales design sizes to this screen. Font sizes are not scaled here (see ScaledText). */
export function useScale(): Scale {
  const frame = useContext(ScaleContext);
  // Outside a provider (isolated tests, a detached tree) the window at this moment serves.
  return frame?.scale ?? windowScale();
}

function windowScale(): Scale {
  const { width, height } = columnSize(Dimensions.get('window'));
  return makeScale(width, height);
}
