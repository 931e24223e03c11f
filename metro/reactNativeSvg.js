// What the app draws with react-native-svg on the web: its elements, without the XML and CSS
// loaders its index brings along.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
