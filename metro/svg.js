// react-native-svg's entry as the phone bundle takes it: only the elements the app draws (the
// code screen's countdown ring). The library's entry brings every element, the filters, the
// XML and CSS parsers and the remote-file loader. Drawing with another element means adding it
// here; an import of one left out stops the bundle (see slim_imports.js).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
