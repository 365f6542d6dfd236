/*
 * Serves /scan with the ScanLink component from the links module, unchanged.
 */
import { ScanLink } from '@/core/links';

export default ScanLink;
