// In place of react-native-web's Animated.FlatList and Animated.SectionList (see
// metro.config.js). Nothing in the app animates a list; the app's own lists import FlatList
// and SectionList themselves, on the screens that load later.
import { forwardRef } from 'react';

const AnimatedListLeftOut = forwardRef(function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build (metro.config.js)');
});

export default AnimatedListLeftOut;
