import { type RefObject, useLayoutEffect } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web, shuts the view behind `ref` to the keyboard and to screen
 * readers while `shut` holds (the `inert` attribute): for content that stays
 * in the page out of sight. Phones need nothing of it: a screen out of view
 * is hidden by the native screens, and a caller that keeps a view mounted
 * out of sight says so through the view's accessibility props.
 */
export function useInert(ref: RefObject<View | null>, shut: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = shut;
  }, [ref, shut]);
}
