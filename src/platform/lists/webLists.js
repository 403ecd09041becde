// react-native-web's list components, in one script loaded the first time the web app draws a
// list (see lazyList.js). Only this file imports them: metro.config.js resolves every other import
// of these files to the stand-ins beside it.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList/index.js';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList/index.js';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js';
