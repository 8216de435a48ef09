import type { ComponentType, ReactNode } from 'react';
import type { FlatList, ScrollView, TextInput, View } from 'react-native';

export interface SheetOptions {
  /** A drag handle on top, and dragging the sheet down closes it without a result. */
  readonly draggable?: boolean;
  /** The least height as a share of the screen; 0.2 when absent. */
  readonly minHeight?: number;
  /** The greatest height as a share of the screen; 0.8 when absent. */
  readonly maxHeight?: number;
  /** The sheet takes its greatest height, for content that fills what is left (a pager). */
  readonly fill?: boolean;
  /** The radius of the top corners in design units; 20 when absent. */
  readonly cornerRadius?: number;
}

export interface SheetFrameProps {
  readonly options: SheetOptions;
  /** Set once the sheet is to go: it leaves, then calls `onClosed`. */
  readonly closing: boolean;
  /** The user closed it (a tap outside, a drag down): it leaves, then calls `onClosed`. */
  readonly onClosed: () => void;
  readonly children: ReactNode;
}

/**
 * What a platform's sheet library gives the app: the frame that slides up with
 * its backdrop, the provider it needs above the pages, and the scrolling views
 * and text field to use inside a sheet. Each platform twin implements this.
 */
export interface SheetKit {
  readonly SheetFrame: ComponentType<SheetFrameProps>;
  readonly SheetProvider: ComponentType<{ children: ReactNode }>;
  readonly SheetFlatList: typeof FlatList;
  readonly SheetScrollView: typeof ScrollView;
  readonly SheetTextInput: typeof TextInput;
  readonly SheetView: typeof View;
}
