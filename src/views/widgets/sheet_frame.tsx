import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, ScrollView, TextInput } from 'react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from './scale';
import type { SheetFrameProps, SheetKit } from './sheet_frame_types';

let nextName = 0;

/** Phones: the bottom sheet library's modal, on Reanimated and Gesture Handler. */
function SheetFrame({ options, closing, onClosed, children }: SheetFrameProps) {
  const ref = useRef<BottomSheetModal>(null);
  const [name] = useState(() => `sheet-${++nextName}`);
  const { r, sh } = useScale();
  const insets = useSafeAreaInsets();
  const draggable = options.draggable ?? false;
  const maxHeight = sh(options.maxHeight ?? 0.8);

  useEffect(() => {
    ref.current?.present();
  }, []);

  useEffect(() => {
    if (closing) ref.current?.dismiss();
  }, [closing]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      stackBehavior="push"
      enableDynamicSizing
      maxDynamicContentSize={maxHeight}
      enablePanDownToClose={draggable}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={draggable}
      handleComponent={draggable ? undefined : null}
      backdropComponent={renderBackdrop}
      backgroundStyle={{
        borderRadius: 0,
        borderTopStartRadius: r(options.cornerRadius ?? 20),
        borderTopEndRadius: r(options.cornerRadius ?? 20),
      }}
      onDismiss={onClosed}
    >
      <View
        style={{
          minHeight: sh(options.minHeight ?? 0.2),
          maxHeight,
          height: options.fill ? maxHeight : undefined,
          paddingBottom: insets.bottom,
        }}
      >
        {children}
      </View>
    </BottomSheetModal>
  );
}

const sheetKit = {
  SheetFrame,
  SheetProvider: BottomSheetModalProvider,
  SheetFlatList: BottomSheetFlatList as unknown as typeof FlatList,
  SheetScrollView: BottomSheetScrollView as unknown as typeof ScrollView,
  SheetTextInput: BottomSheetTextInput as unknown as typeof TextInput,
  SheetView: BottomSheetView as unknown as typeof View,
} satisfies SheetKit;

// The kit's SheetFlatList is exported once a sheet holds a list.
export const { SheetProvider, SheetScrollView, SheetTextInput, SheetView } = sheetKit;
export { SheetFrame };
