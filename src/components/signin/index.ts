// What the rest of the app uses of sign-in.
export { FrontDoor, type FrontDoorProps } from './front-door';
export { PasskeysSection } from './passkeys-section';
export { SignInSheet, type SignInSheetProps, type Step } from './sign-in-sheet';
