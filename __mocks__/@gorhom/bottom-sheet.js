// The bottom sheet runs on Reanimated, which does not animate under Jest. This stand-in shows a
// modal's children between present() and dismiss() and calls onDismiss as the real one does, so
// screens can be tested through what a user sees.
const React = require('react');
const { FlatList, ScrollView, SectionList, TextInput, View } = require('react-native');

class BottomSheetModal extends React.Component {
  state = { open: false };

  present() {
    this.setState({ open: true });
  }

  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false }, () => this.props.onDismiss?.());
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  render() {
    if (!this.state.open) return null;
    return React.createElement(View, { testID: 'bottom-sheet-modal' }, this.props.children);
  }
}

const passThrough = ({ children }) => children ?? null;

module.exports = {
  __esModule: true,
  default: passThrough,
  BottomSheetModal,
  BottomSheetModalProvider: passThrough,
  BottomSheetBackdrop: () => null,
  BottomSheetView: View,
  BottomSheetScrollView: ScrollView,
  BottomSheetFlatList: FlatList,
  BottomSheetSectionList: SectionList,
  BottomSheetTextInput: TextInput,
  useBottomSheetModal: () => ({ dismiss: () => undefined, dismissAll: () => undefined }),
};
