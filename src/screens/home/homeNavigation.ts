import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../utils/navigationTypes';

export type HomeStackParams = {
  HomePageStack: { nudgeId?: string; type?: string; screen?: string } | undefined;
  Login: undefined;
};

// The home stack sits in a tab of the root stack, whose routes it also opens.
export type HomeScreenProps = CompositeScreenProps<NativeStackScreenProps<HomeStackParams, 'HomePageStack'>, NativeStackScreenProps<RootStackParamList>>;
export type HomeNavigation = HomeScreenProps['navigation'];
