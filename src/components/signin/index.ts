// What the rest of the app uses of sign-in.
export { FrontDoor, type FrontDoorProps } from './FrontDoor';
export { PasskeysSection } from './PasskeysSection';
export { SignInSheet, type SignInSheetProps, type Step } from './SignInSheet';
