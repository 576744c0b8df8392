import { AppRegistry, Platform } from 'react-native';

import { Root } from './src/app/Root';

// The native shells start this name (see plugins/withRootComponentName.js).
const ROOT_COMPONENT = 'TolvenmarkApp';

AppRegistry.registerComponent(ROOT_COMPONENT, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
