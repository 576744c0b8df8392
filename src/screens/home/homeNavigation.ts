import type { AppNavigation, AppScreenProps, HomeStackParams } from '../../utils/navigationTypes';

export type { HomeStackParams };

// The home stack sits in a tab of the root stack, whose routes it also opens.
export type HomeScreenProps = AppScreenProps<'HomePageStack'>;
export type HomeNavigation = AppNavigation;
