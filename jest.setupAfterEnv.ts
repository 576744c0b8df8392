import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after 1 s by default, which a cold first render can take on its own.
configure({ asyncUtilTimeout: 5000 });

// Animations run on the JS thread under test, with timers the tests control.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
