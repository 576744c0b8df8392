import { AppRegistry, Platform } from 'react-native';

import { AppWrapper } from './src/app/AppWrapper';
import { pushClient } from './src/platform/push/push';

// The native shells start this name (see plugins/withRootComponentName.js).
const ROOT_COMPONENT = 'TolvenmarkApp';

// Until the root component installs its own, a background message is only noted.
pushClient.onBackgroundMessage((message) => {
  console.log(`Message handled in the background! ${message.messageId ?? ''}`);
});

AppRegistry.registerComponent(ROOT_COMPONENT, () => AppWrapper);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
