// Browser build: the payment SDK cannot load in a page; payments go to the stand-in provider, which needs no root.
import type * as Native from './payments';

export type PaymentsRootProps = Native.PaymentsRootProps;

export const PaymentsRoot: typeof Native.PaymentsRoot = ({ children }) => <>{children}</>;
