import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after 1 s by default, which a cold first render can take on its own.
configure({ asyncUtilTimeout: 5000 });

