import { AppRegistry, LogBox, Platform } from 'react-native';

import { AppWrapper } from './src/app/AppWrapper';
import { log } from './src/platform/log/log';
import { pushClient } from './src/platform/push/push';

// The native shells start this name (see plugins/withRootComponentName.js).
const ROOT_COMPONENT = 'TolvenmarkApp';

// Two development warnings of older screen libraries that say nothing about this app.
LogBox.ignoreLogs(['ViewPropTypes will be removed', 'ColorPropType will be removed']);

// Until the root component installs its own, a background message is only noted (by its id: its
// texts may name the patient's care).
pushClient.onBackgroundMessage((message) => {
  log.debug(`Message handled in the background! ${message.messageId ?? ''}`);
});

AppRegistry.registerComponent(ROOT_COMPONENT, () => AppWrapper);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
