// The bottom sheet library's entry as the phone bundle takes it: what the app's sheet frame
// builds on (the modal and its provider, the backdrop, the view, scroll view, list and text
// input made for a sheet). The entry also brings the footers, the section, virtualized and
// FlashList lists, the touchables and the hooks for custom sheets. A file that imports a name
// left out stops the bundle (see slim_imports.js).
export { default as BottomSheetModal } from '@gorhom/bottom-sheet/src/components/bottomSheetModal';
export { default as BottomSheetModalProvider } from '@gorhom/bottom-sheet/src/components/bottomSheetModalProvider';
export { BottomSheetBackdrop } from '@gorhom/bottom-sheet/src/components/bottomSheetBackdrop';
export { default as BottomSheetView } from '@gorhom/bottom-sheet/src/components/bottomSheetView';
export { default as BottomSheetTextInput } from '@gorhom/bottom-sheet/src/components/bottomSheetTextInput';
export { default as BottomSheetScrollView } from '@gorhom/bottom-sheet/src/components/bottomSheetScrollable/BottomSheetScrollView';
export { default as BottomSheetFlatList } from '@gorhom/bottom-sheet/src/components/bottomSheetScrollable/BottomSheetFlatList';
