// Browser build: a page has no home-screen icon to change, so the facility is missing and the picker draws nothing.
import type * as Native from './app-icons';

export type AppIconFacility = Native.AppIconFacility;

export const appIconFacility: typeof Native.appIconFacility = null;
