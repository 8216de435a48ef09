import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The screen the layouts are drawn for. */
const designWidth = 375;
const designHeight = 667;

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

const ScaleContext = createContext<Scale | null>(null);

/** Gives the tree below the factors of the current window; a size change rebuilds it. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

/** Scales design sizes to this screen. Font sizes are not scaled here (see ScaledText). */
export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  // Outside a provider (isolated tests, a detached tree) the window at this moment serves.
  return scale ?? windowScale();
}

function windowScale(): Scale {
  const { width, height } = Dimensions.get('window');
  return makeScale(width, height);
}
