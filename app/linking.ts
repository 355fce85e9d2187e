import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/lib/routes';

/** Phones open no screen from an address: every start is the login screen. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
