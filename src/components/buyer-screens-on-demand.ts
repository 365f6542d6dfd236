// On Android every screen is in the one bundle already: the group is the screens themselves.
export * from './buyer-screens';
