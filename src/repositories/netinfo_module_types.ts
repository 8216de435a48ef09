import type NetInfoModule from '@react-native-community/netinfo';

export type NetInfo = typeof NetInfoModule;

/** NetInfo, as the platform loads it. */
export type LoadNetInfoModule = () => Promise<NetInfo>;
