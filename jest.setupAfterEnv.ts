// Animations run on the JS thread under test, with timers the tests control.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
