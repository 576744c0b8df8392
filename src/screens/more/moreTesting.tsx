import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MessageHost } from '../../components/MessageHost';
import { strings } from '../../i18n/strings';
import { loadProgramIntoState } from '../../session/program';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore, type AppStore } from '../../state/store';
import { MoreStack } from './MoreStack';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// Stands in for the screens outside the More tab: it shows the route's name.
function Elsewhere({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{route.name}</Text>;
}

// The demo programs name their More tab "More".
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="More" component={MoreStack} />
      <Tabs.Screen name="Home" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

// The phone's navigation as the More tab lives in it: the root stack with "Login" and "Root",
// "Root" a tab shell whose More tab holds the More stack.
export async function openMoreTab(options: { store?: AppStore } = {}) {
  const store = options.store ?? createAppStore();
  // As the shell does when it starts.
  await loadProgramIntoState(store.dispatch);
  const utils = render(
    <StateProvider store={store}>
      <NavigationContainer>
        <Root.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Root" component={Shell} />
          <Root.Screen name="Login" component={Elsewhere} />
        </Root.Navigator>
      </NavigationContainer>
      <MessageHost />
    </StateProvider>,
  );
  // The stack's header is native and not drawn under test; the footer shows the menu is up.
  await screen.findByText(new RegExp(`^${strings.version} `));
  return { ...utils, store };
}
