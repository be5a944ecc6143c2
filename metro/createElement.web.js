// What @react-native-picker/picker's web side takes from react-native-web, without the
// rest of react-native-web's index (see metro.config.js).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
