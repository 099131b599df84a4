// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the web build
// (see metro.config.js): nothing in the app or its libraries draws them, and the real ones would
// bring the list machinery into the first screen's script.
export default function AnimatedListOmitted() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (mobile/metro.config.js).',
  );
}
