// What @react-navigation/stack reads of react-native on the web: InteractionManager alone. Its
// `import * as ReactNative from 'react-native'` would otherwise bring every export of
// react-native-web into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
